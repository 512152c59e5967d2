import { StyleSheet } from 'react-native';

import { capitalizeFirstofEach, toAppCurrencyString, toLocalddmmyyyyHHnn } from '@orbe/core/common';
import { type TransactionInMonth, TransactionType } from '@orbe/core/domain';
import {
  EmptyData,
  ScreenForm,
  SmartRefresherWrapper,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { TransactionBehaviorExt } from '@/domain/enums/transaction-behavior-ext';
import { TransactionTypeExt } from '@/domain/enums/transaction-type-ext';
import { useStateBase } from '@/presentation/base/state-base';
import { TransactionHistoryHeader } from '@/presentation/base/wallet/transaction-history-header';
import { TransactionMonthSection } from '@/presentation/base/wallet/transaction-month-section';
import { TransactionRow } from '@/presentation/base/wallet/transaction-row';
import { WalletBalanceCard } from '@/presentation/base/wallet/wallet-balance-card';

import { useCommissionActions } from './commission.actions';
import { CommissionBloc } from './commission.bloc';

export const EMPTY_COMMISSION = 'Hiện tại không có giao dịch nào!';

// Transfer is never offered: withdraw asks for the same rows.
const COMMISSION_CHIPS: readonly TransactionType[] = [
  TransactionType.all,
  TransactionType.deposit,
  TransactionType.withdraw,
];

/** The commission wallet: balance, type chips, month filter and the months that hold transactions. */
export function CommissionScreen() {
  const bloc = useBloc(CommissionBloc);
  const base = useStateBase(bloc, { name: 'CommissionScreen' });
  const state = useBlocState(bloc);
  const { controller, actions } = useCommissionActions(bloc, base);
  useBlocListener(bloc, actions._blocListener);
  const vm = state.viewModel;
  return (
    <ScreenForm title={capitalizeFirstofEach('Tiền hoa hồng')} testID="commission_screen">
      <SmartRefresherWrapper<TransactionInMonth>
        testID="commission_list"
        controller={controller}
        enablePullUp={false}
        onRefresh={actions._onRefresh}
        alwaysBounceVertical
        data={vm.monthsWithTransactions}
        keyExtractor={(month, i) => `${month.createdAt?.getTime() ?? 'now'}-${i}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            <WalletBalanceCard
              label="Số tiền hiện tại"
              amount={toAppCurrencyString(vm.balance?.balance)}
              canShrink={false}
              testID="commission_balance"
            />
            <TransactionHistoryHeader
              testID="commission_history"
              types={COMMISSION_CHIPS}
              selected={state.type}
              labelOf={TransactionTypeExt.commissionLocalized}
              onTapType={actions._onTapTransactionType}
              onOpenFilter={() => void actions._openFilter()}
            />
          </>
        }
        ListEmptyComponent={
          <EmptyData
            message={EMPTY_COMMISSION}
            iconPath={Assets.image.icTransactionEmpty}
            iconWidth={180}
            iconHeight={180}
            testID="commission_empty"
          />
        }
        renderItem={({ item, index }) => (
          <TransactionMonthSection
            section={item}
            testID={`commission_month_${index}`}
            renderRow={(transaction, row) => {
              const request = transaction.transactionRequest;
              const behavior = request?.behaviorId;
              const type = request?.type;
              return (
                <TransactionRow
                  testID={`commission_month_${index}_row_${row}`}
                  icon={
                    behavior === undefined
                      ? Assets.image.icCommission
                      : TransactionBehaviorExt.commissionIcon(behavior)
                  }
                  title={type === undefined ? '--' : TransactionTypeExt.commissionLocalized(type)}
                  time={
                    transaction.createdAt === undefined ? '--' : toLocalddmmyyyyHHnn(transaction.createdAt)
                  }
                  amount={transaction.amount}
                  onTap={() => actions._onTapTransactionItem(transaction)}
                />
              );
            }}
          />
        )}
      />
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
});
