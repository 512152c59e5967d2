import { Pressable, StyleSheet } from 'react-native';

import { color, radius, space, Text } from '@orbe/core/presentation';

import { useTrans } from '@/presentation/base/app-shell-context';

// White at 90 % opacity.
const CHIP_BACKGROUND = '#FFFFFFE6';

export function SkipChip({ onPressed }: { onPressed: () => void }) {
  const trans = useTrans();
  return (
    <Pressable testID="signin_skip_button" accessibilityRole="button" onPress={onPressed} style={styles.chip}>
      <Text variant="bodyMedium" color={color.primary} weight="600">
        {trans.skip}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: CHIP_BACKGROUND,
    borderRadius: radius.round,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
});
