import { Pressable, StyleSheet, View } from 'react-native';

import { toLocalddmmyyyyHHnn } from '@orbe/core/common';
import type { NotificationModel } from '@orbe/core/domain';
import { color, HtmlWidgetWrapper, radius, SmartImage, space, Text, useTheme } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import { NotificationModelExt } from '../notification-model-ext';

const CREAM = '#FBF6ED';
const PICTURE = 56;
const BADGE = 24;

export interface NotificationItemProps {
  readonly model: NotificationModel;
  readonly onTap: (model: NotificationModel) => void;
  readonly languageCode: string;
  readonly userAvatarUrl?: string;
  readonly testID?: string;
}

function Picture({ model, userAvatarUrl }: { model: NotificationModel; userAvatarUrl?: string }) {
  const avatar = NotificationModelExt.avatar(model, userAvatarUrl);
  const iconUrl = model.data?.iconUrl;
  const badge =
    iconUrl !== undefined && iconUrl !== '' ? iconUrl : model.isHPBD ? Assets.svg.icBirthday : undefined;
  return (
    <View style={styles.picture}>
      {avatar !== undefined ? (
        <View style={styles.circle}>
          <SmartImage source={avatar} width={PICTURE} height={PICTURE} fit="cover" />
        </View>
      ) : (
        <View
          style={[
            styles.circle,
            styles.iconCircle,
            { backgroundColor: model.read === true ? CREAM : color.white },
          ]}
        >
          <SmartImage source={NotificationModelExt.icNotiLocal(model)} width={32} height={32} />
        </View>
      )}
      {badge === undefined ? null : (
        <View style={styles.badge}>
          <SmartImage source={badge} width={BADGE} height={BADGE} />
        </View>
      )}
    </View>
  );
}

/** One notification: unread rows on cream; the body is server HTML through the allow-list. */
export function NotificationItem({
  model,
  onTap,
  languageCode,
  userAvatarUrl,
  testID = 'notification_item',
}: NotificationItemProps) {
  const theme = useTheme();
  const isUnread = model.read !== true;
  return (
    <Pressable
      testID={isUnread ? `${testID}_unread` : `${testID}_read`}
      accessibilityRole="button"
      onPress={() => onTap(model)}
      style={[styles.row, isUnread ? styles.unread : null]}
    >
      <Picture model={model} userAvatarUrl={userAvatarUrl} />
      <View style={styles.texts}>
        <HtmlWidgetWrapper
          html={NotificationModelExt.text(model, languageCode)}
          textStyle={theme.text.bodyMedium}
          testID={`${testID}_text`}
        />
        <Text variant="bodySmall" color={color.hintGrey} style={styles.time}>
          {model.sendAfter === undefined ? '--' : toLocalddmmyyyyHHnn(model.sendAfter)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.md },
  unread: { backgroundColor: CREAM },
  picture: { width: PICTURE, height: PICTURE },
  circle: { width: PICTURE, height: PICTURE, borderRadius: radius.round, overflow: 'hidden' },
  iconCircle: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  texts: { flex: 1 },
  time: { marginTop: space.xs },
});
