import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../components/text';
import type { ItemDivider } from '../frames/item-divider';
import { boxShadowlightest } from '../theme/shadows';
import { useThemeColor } from '../theme/theme';
import { font, space } from '../theme/tokens';

/** Which corners of a menu row are rounded. */
export const ItemBorder = { all: 'all', top: 'top', bottom: 'bottom', none: 'none' } as const;
export type ItemBorder = (typeof ItemBorder)[keyof typeof ItemBorder];

const R = 8;

export function itemBorderRadii(border: ItemBorder): ViewStyle {
  const top = border === 'all' || border === 'top' ? R : 0;
  const bottom = border === 'all' || border === 'bottom' ? R : 0;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}

/** The hairline under a row that the next row of its group follows directly. */
export function hasMenuHairline(divider: ItemDivider, border: ItemBorder): boolean {
  return divider === 'line' && (border === 'top' || border === 'none');
}

export interface MenuItemWidgetProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly icon: ReactNode;
  readonly divider?: ItemDivider;
  readonly itemBorder?: ItemBorder;
  readonly insets?: { readonly horizontal?: number; readonly vertical?: number };
  readonly trailing?: ReactNode;
  readonly description?: ReactNode;
  readonly testID?: string;
}

/** A row of a settings-style menu group. */
export function MenuItemWidget({
  title,
  onTap,
  icon,
  divider = 'none',
  itemBorder = 'none',
  insets = { horizontal: space.lg, vertical: space.lg },
  trailing,
  description,
  testID = 'menu_item',
}: MenuItemWidgetProps) {
  const palette = useThemeColor();
  const hasHairline = hasMenuHairline(divider, itemBorder);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        { paddingHorizontal: insets.horizontal, marginBottom: divider === 'space' ? space.lg : 0 },
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[
          styles.box,
          itemBorderRadii(itemBorder),
          boxShadowlightest,
          { backgroundColor: palette.white, paddingVertical: insets.vertical },
        ]}
      >
        {icon}
        <View style={styles.iconGap} />
        <Text variant="bodyLarge" color={palette.black} weight={font.weight.regular} style={styles.title}>
          {title}
        </Text>
        {description === undefined ? null : <View style={styles.description}>{description}</View>}
        {trailing}
        {hasHairline ? (
          <View
            testID={`${testID}_hairline`}
            style={[styles.hairline, { backgroundColor: palette.grey.main }]}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg },
  iconGap: { width: 14 },
  title: { flex: 1 },
  description: { marginRight: space.sm },
  hairline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
});
