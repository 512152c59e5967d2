import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { toAppCurrencyString } from '@orbe/core/common';
import { type Balance, type TransactionInMonth, TransactionType } from '@orbe/core/domain';
import { EmptyData, SmartRefresherWrapper } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import type { AppLocalizations } from '@/common/localizations/app-localizations';
import { TransactionTypeExt } from '@/domain/enums/transaction-type-ext';
import { TransactionHistoryHeader } from '@/presentation/base/wallet/transaction-history-header';
import { TransactionMonthSection } from '@/presentation/base/wallet/transaction-month-section';
import { TransactionRow } from '@/presentation/base/wallet/transaction-row';
import { WalletBalanceCard } from '@/presentation/base/wallet/wallet-balance-card';

import { walletTransactionView } from '../../wallet-transaction-view';
import type { useWalletActions, WalletPageKind, WalletRefreshControllers } from '../wallet.actions';

export const EMPTY_TRANSACTIONS = 'Hiện tại không có giao dịch nào!';

const WALLET_CHIPS: readonly TransactionType[] = [
  TransactionType.all,
  TransactionType.deposit,
  TransactionType.transfer,
  TransactionType.withdraw,
];

export interface WalletPageProps {
  readonly kind: WalletPageKind;
  readonly balance: Balance | undefined;
  readonly months: readonly TransactionInMonth[];
  readonly type: TransactionType;
  readonly controllers: WalletRefreshControllers;
  readonly actions: ReturnType<typeof useWalletActions>;
  readonly localizations: AppLocalizations;
}

/** One wallet: balance card, history with chips and month filter, the months of transactions. */
export function WalletPage({
  kind,
  balance,
  months,
  type,
  controllers,
  actions,
  localizations,
}: WalletPageProps) {
  const testID = `wallet_page_${kind}`;
  useLayoutEffect(() => controllers.markShown(kind), [controllers, kind]);
  const hasAny = months.some((month) => (month.transactions?.length ?? 0) > 0);
  const balanceText = balance === undefined ? '--' : toAppCurrencyString(balance.balance);
  return (
    <SmartRefresherWrapper<TransactionInMonth>
      testID={testID}
      controller={controllers[kind]}
      enablePullUp={false}
      onRefresh={() => actions.onRefresh(kind)}
      alwaysBounceVertical
      data={hasAny ? months : []}
      keyExtractor={(month, i) => `${month.createdAt?.getTime() ?? 'now'}-${i}`}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <>
          <WalletBalanceCard label="Số dư hiện tại" amount={balanceText} testID={`${testID}_balance`} />
          <TransactionHistoryHeader
            testID={`${testID}_history`}
            types={WALLET_CHIPS}
            selected={type}
            labelOf={TransactionTypeExt.promotionLocalized}
            onTapType={(tapped) => actions.onTapTransactionType(kind, tapped)}
            onOpenFilter={() => void actions.openFilter(kind)}
          />
        </>
      }
      ListEmptyComponent={
        <EmptyData
          message={EMPTY_TRANSACTIONS}
          iconPath={Assets.image.icTransactionEmpty}
          iconWidth={180}
          iconHeight={180}
          testID={`${testID}_empty`}
        />
      }
      renderItem={({ item, index }) => (
        <TransactionMonthSection
          section={item}
          testID={`${testID}_month_${index}`}
          renderRow={(transaction, row) => {
            const view = walletTransactionView(transaction, localizations);
            return (
              <TransactionRow
                testID={`${testID}_month_${index}_row_${row}`}
                icon={view.icon}
                title={view.title}
                time={view.time}
                amount={transaction.amount}
                onTap={() => actions._onTapTransactionItem(transaction)}
              />
            );
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
});
