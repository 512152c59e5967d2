import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { toAppCurrencyString } from '@orbe/core/common';
import type { Balance, Membership } from '@orbe/core/domain';
import { color, font, radius, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import type { HomePageActions } from '../home-page.actions';

/** Money with the symbol, "0đ" while nothing is held. */
export const moneyText = (balance: Balance | undefined): string =>
  balance?.amount === undefined ? '0đ' : toAppCurrencyString(balance.amount);

/** A grouped whole number and " điểm" ("0 điểm" when absent). */
export const pointsText = (points: number | undefined): string =>
  `${toAppCurrencyString(points ?? 0, false)} ${'Điểm'.toLowerCase()}`;

export interface HomeWalletUIProps {
  readonly wallet?: Balance;
  readonly commission?: Balance;
  readonly bonusPoint?: Balance;
  readonly membership?: Membership;
  readonly actions: HomePageActions;
}

/** Four boxes: wallets, commission, membership points and the coin. */
export function HomeWalletUI({ wallet, commission, bonusPoint, membership, actions }: HomeWalletUIProps) {
  const boxes = [
    {
      id: 'wallet',
      icon: Assets.svg.icWallet,
      title: 'Số dư ví',
      value: moneyText(wallet),
      onTap: actions._onTapOrbeWallet,
    },
    {
      id: 'commission',
      icon: Assets.image.icCommission,
      title: 'Tiền hoa hồng',
      value: moneyText(commission),
      onTap: actions._onTapCommissionWallet,
    },
    {
      id: 'points',
      icon: Assets.svg.icPinkStar,
      title: 'Điểm tích lũy',
      value: pointsText(membership?.points),
      onTap: actions._onTapMembership,
    },
    {
      id: 'coin',
      icon: Assets.svg.icBonusPoint,
      title: 'KRO Coin',
      value: pointsText(bonusPoint?.amount),
      onTap: undefined,
    },
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="home_wallet"
    >
      {boxes.map((box) => (
        <Pressable
          key={box.id}
          testID={`home_wallet_${box.id}`}
          onPress={box.onTap}
          disabled={!box.onTap}
          style={styles.box}
        >
          <SmartImage source={box.icon} width={28} height={28} fit="contain" />
          <Text size={font.size.sm} color={color.textGrey} numberOfLines={1}>
            {box.title}
          </Text>
          <Text
            size={font.size.md}
            weight={font.weight.semibold}
            color={color.primaryDark}
            numberOfLines={1}
            testID={`home_wallet_${box.id}_value`}
          >
            {box.value}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, gap: space.sm },
  box: {
    width: 120,
    padding: space.md,
    gap: space.xs,
    borderRadius: radius.panel,
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: color.tileBorder,
    boxShadow: `0px 2px 6px 0px ${color.silver}`,
  },
});
