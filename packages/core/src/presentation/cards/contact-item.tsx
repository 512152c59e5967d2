import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import { isBlankName } from '../../common/utils/blank-name';
import type { Contact } from '../../domain/address/contact';
import { KitIcon, type KitIconName } from '../frames/kit-icons';
import { useImageAssets } from '../images/image-assets';
import { SmartImage } from '../images/smart-image';
import { boxShadowlightest } from '../theme/shadows';
import { useThemeColor } from '../theme/theme';
import { font, space } from '../theme/tokens';

export interface ContactItemProps {
  readonly contact: Contact;
  readonly onEdit: (contact: Contact) => void;
  readonly defaultLabel?: string;
  readonly testID?: string;
}

/** "0901 - 0902" when a second phone is set, "--" when there is none. */
export function contactPhoneText(contact: Contact): string {
  const primary =
    contact.primaryPhone === undefined || contact.primaryPhone.length === 0 ? '--' : contact.primaryPhone;
  const secondary = contact.secondaryPhone;
  return secondary === undefined || secondary.length === 0 ? primary : `${primary} - ${secondary}`;
}

/** A contact-book entry; only the pencil edits, the rest of the card belongs to the list row. */
export function ContactItem({
  contact,
  onEdit,
  defaultLabel = 'Mặc định',
  testID = 'contact_item',
}: ContactItemProps) {
  const palette = useThemeColor();
  const { constants } = useImageAssets();
  const isPrimary = contact.primaryContact === true;
  const name = isBlankName(contact.name) ? '--' : (contact.name ?? '--');
  const address = contact.fullAddressDescription;
  return (
    <View testID={testID} style={[styles.card, boxShadowlightest, { backgroundColor: palette.white }]}>
      <View style={styles.header}>
        <KitIcon
          name={isPrimary ? 'bookmark' : 'bookmarkOutline'}
          size={22}
          color={palette.primary}
          testID={isPrimary ? `${testID}_bookmark_filled` : `${testID}_bookmark_outline`}
        />
        <View style={styles.iconGap} />
        {isPrimary ? (
          <View
            style={[styles.tag, { backgroundColor: palette.primaryLight }]}
            testID={`${testID}_default_tag`}
          >
            <Text variant="titleMedium" color={palette.primary} weight={font.weight.semibold}>
              {defaultLabel}
            </Text>
          </View>
        ) : null}
        <View style={styles.fill} />
        <Pressable
          testID={`${testID}_edit_btn`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onEdit(contact)}
        >
          <SmartImage source={constants.edit} width={24} height={24} color={palette.primary} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: palette.primary }]} />
      <View style={styles.body}>
        <ContactLine icon="person" text={name} testID={`${testID}_name`} />
        <ContactLine icon="phone" text={contactPhoneText(contact)} testID={`${testID}_phone`} />
        <ContactLine
          icon="location"
          text={address.length === 0 ? '--' : address}
          testID={`${testID}_address`}
        />
      </View>
    </View>
  );
}

function ContactLine({ icon, text, testID }: { icon: KitIconName; text: string; testID: string }) {
  const palette = useThemeColor();
  return (
    <View style={styles.line}>
      <KitIcon name={icon} size={22} color={palette.primary} />
      <View style={styles.iconGap} />
      <Text
        variant="bodyLarge"
        weight={font.weight.regular}
        lineHeight={1.4}
        style={styles.fill}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  iconGap: { width: 14 },
  tag: { borderRadius: 4, paddingHorizontal: space.sm, paddingVertical: space.xs },
  fill: { flex: 1 },
  divider: { height: 0.2, marginHorizontal: space.lg },
  body: { paddingHorizontal: space.lg, paddingVertical: space.sm, gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
});
