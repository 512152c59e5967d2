import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import { SmartImage } from '../images/smart-image';
import { useThemeColor } from '../theme/theme';
import { space } from '../theme/tokens';

export interface DiscountBadgeProps {
  readonly text: string;
  readonly icon: string;
  readonly fontSize: number;
  readonly backgroundColor: string;
  /** Distance from the picture's top and right edges. */
  readonly offset: number;
}

/** The crown and "-34%" over the corner of a discounted item's picture. */
export function DiscountBadge({ text, icon, fontSize, backgroundColor, offset }: DiscountBadgeProps) {
  const palette = useThemeColor();
  return (
    <View style={[styles.badge, { top: offset, right: offset, backgroundColor }]} testID="discount_badge">
      <SmartImage source={icon} width={16} height={16} />
      <View style={styles.gap} />
      <Text size={fontSize} color={palette.primaryDark}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 2,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs,
  },
  gap: { width: space.xs },
});
