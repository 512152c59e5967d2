import { StyleSheet, View } from 'react-native';

import { color, font, radius, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

// The balance is drawn large; on a narrow card it shrinks to the display size, then ends in "…".
const BALANCE_FONT_SIZE = 32;
const BALANCE_MIN_SCALE = font.size.display / BALANCE_FONT_SIZE;

export interface WalletBalanceCardProps {
  readonly label: string;
  readonly amount: string;
  /** False keeps the amount at its full size. */
  readonly canShrink?: boolean;
  readonly testID?: string;
}

/** The wallet picture with the current amount centred on it. */
export function WalletBalanceCard({
  label,
  amount,
  canShrink = true,
  testID = 'wallet_balance',
}: WalletBalanceCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        <SmartImage source={Assets.image.walletBackground} width="100%" height="100%" fit="cover" />
      </View>
      <Text variant="bodyLarge" color={color.white} align="center">
        {label}
      </Text>
      <Text
        testID={`${testID}_amount`}
        color={color.white}
        weight={font.weight.bold}
        size={BALANCE_FONT_SIZE}
        align="center"
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit={canShrink}
        minimumFontScale={canShrink ? BALANCE_MIN_SCALE : undefined}
      >
        {amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    paddingVertical: space.xxxl,
    paddingHorizontal: space.lg,
    borderRadius: radius.panel,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
});
