import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  type ErrorBoxController,
  font,
  kitColor,
  radius,
  SmartImage,
  space,
  Text,
  TextThemExt,
  useListenable,
  useTheme,
} from '@orbe/core/presentation';

export interface PaymentSectionProps {
  readonly title: string;
  readonly icon: string;
  readonly children: ReactNode;
  /** The "Thay Đổi" action, when the section has one. */
  readonly onChange?: () => void;
  readonly errorBox?: ErrorBoxController;
  readonly hasDivider?: boolean;
  readonly contentInset?: number;
  readonly testID: string;
}

const ICON = 24;
const CONTENT_INSET = 36;

/** A white box of the checkout: icon, title in capitals, an optional action, then the content. */
export function PaymentSection({
  title,
  icon,
  children,
  onChange,
  errorBox,
  hasDivider = true,
  contentInset = CONTENT_INSET,
  testID,
}: PaymentSectionProps) {
  const { color, text } = useTheme();
  return (
    <View style={styles.section} testID={testID}>
      <View style={[styles.box, { backgroundColor: color.white }]}>
        <View style={styles.header}>
          <SmartImage source={icon} width={ICON} height={ICON} color={color.primary} />
          <Text variant="titleSmall" weight={font.weight.semibold} style={styles.title}>
            {title.toUpperCase()}
          </Text>
          {onChange ? (
            <Pressable accessibilityRole="button" onPress={onChange} testID={`${testID}_change`}>
              <Text variant="bodyMedium" weight={font.weight.semibold} color={color.primaryDark}>
                Thay Đổi
              </Text>
            </Pressable>
          ) : null}
        </View>
        {hasDivider ? <View style={styles.divider} /> : null}
        <View style={{ paddingLeft: contentInset }}>{children}</View>
      </View>
      {errorBox ? <SectionError controller={errorBox} testID={`${testID}_error`} style={text} /> : null}
    </View>
  );
}

function SectionError({
  controller,
  testID,
  style,
}: {
  controller: ErrorBoxController;
  testID: string;
  style: ReturnType<typeof useTheme>['text'];
}) {
  useListenable(controller);
  if (!controller.hasError) return null;
  return (
    <Text style={[TextThemExt.inputError(style), styles.error]} testID={testID}>
      {controller.value}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: space.lg },
  box: { borderRadius: radius.button, padding: space.md, gap: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { flex: 1 },
  divider: { height: 1, backgroundColor: kitColor.shadow12 },
  error: { marginTop: space.xs, marginLeft: space.xs },
});
