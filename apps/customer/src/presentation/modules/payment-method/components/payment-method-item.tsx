import { StyleSheet, View } from 'react-native';

import { toAppCurrencyString } from '@orbe/core/common';
import type { PaymentMethod } from '@orbe/core/domain';
import {
  AvailabilityWidget,
  CachedNetworkImageWrapper,
  radius,
  space,
  Text,
  useThemeColor,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

// The wallet balance travels in millions of đồng.
const BALANCE_UNIT = 1_000_000;

export interface PaymentMethodItemProps {
  readonly paymentMethod: PaymentMethod;
  readonly languageCode: string;
  readonly testID?: string;
}

/** One method: its icon, its name in the app language and, for a wallet, its balance. */
export function PaymentMethodItem({ paymentMethod, languageCode, testID }: PaymentMethodItemProps) {
  const palette = useThemeColor();
  const balance = paymentMethod.wallet?.balance;
  return (
    <AvailabilityWidget isAvailable={paymentMethod.appVisible === true} testID={testID}>
      <View style={styles.row}>
        <CachedNetworkImageWrapper.item
          url={paymentMethod.iconUrl ?? ''}
          width={24}
          height={24}
          borderRadius={radius.xs}
          placeHolder={Assets.svg.icWalletStroke}
        />
        <View style={styles.texts}>
          <Text variant="bodyLarge" testID={testID && `${testID}_name`}>
            {paymentMethod.description?.localized(languageCode) ?? ''}
          </Text>
          {balance !== undefined ? (
            <Text variant="bodyMedium" color={palette.hintGrey} testID={testID && `${testID}_balance`}>
              {`Số dư ví: ${toAppCurrencyString(Math.round(balance * BALANCE_UNIT))}`}
            </Text>
          ) : null}
        </View>
      </View>
    </AvailabilityWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1, gap: space.xs },
});
