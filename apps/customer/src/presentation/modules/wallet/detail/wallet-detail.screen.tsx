import { TransactionBehavior, TransactionType, type UserTransaction } from '@orbe/core/domain';
import { color, useBloc, useBlocListener, useBlocState } from '@orbe/core/presentation';

import { useStateBase } from '@/presentation/base/state-base';
import type { TransactionDetailRow } from '@/presentation/base/wallet/transaction-detail-card';
import { TransactionDetailPage } from '@/presentation/base/wallet/transaction-detail-page';
import { statusAndTimeRows } from '@/presentation/base/wallet/transaction-detail-rows';
import { amountColor, amountText } from '@/presentation/base/wallet/wallet-amount';
import type { WalletDetailArgs } from '@/presentation/route/route-args';

import { walletTransactionView } from '../wallet-transaction-view';
import { useWalletDetailActions } from './wallet-detail.actions';
import { WalletDetailBloc } from './wallet-detail.bloc';

const ORDER_BEHAVIORS: ReadonlySet<string> = new Set([
  TransactionBehavior.orderCosmetic,
  TransactionBehavior.orderService,
  TransactionBehavior.refundOrder,
]);

/** The information rows of a wallet transaction, by its kind. */
export function walletDetailRows(
  transaction: UserTransaction | undefined,
  onTapOrder: () => void,
): TransactionDetailRow[] {
  const request = transaction?.transactionRequest;
  const rows: TransactionDetailRow[] = [
    ...statusAndTimeRows(transaction),
    { id: 'code', label: 'Mã giao dịch', value: request?.getUser()?.code },
  ];
  if (request?.type === TransactionType.deposit) {
    rows.push({ id: 'branch', label: 'Chi Nhánh', value: request.branch?.name });
  } else if (request?.behaviorId !== undefined && ORDER_BEHAVIORS.has(request.behaviorId)) {
    rows.push({
      id: 'order',
      label: 'Đơn hàng',
      value: request.invoice?.order?.code ?? request.order?.code,
      valueColor: color.blue,
      onTap: onTapOrder,
    });
  }
  return rows;
}

export interface WalletDetailScreenProps {
  readonly args: WalletDetailArgs | undefined;
}

/** One prepaid card or promotion transaction, shown at once and read again. */
export function WalletDetailScreen({ args }: WalletDetailScreenProps) {
  const bloc = useBloc(WalletDetailBloc);
  const given = args?.transaction;
  const { controller, actions } = useWalletDetailActions(
    bloc,
    useStateBase(bloc, { name: 'WalletDetailScreen' }),
    given,
  );
  const state = useBlocState(bloc);
  useBlocListener(bloc, actions.hideLoading);
  const transaction = state.viewModel.transaction ?? given;
  const view = walletTransactionView(transaction);
  // Without a transaction the amount reads "--" in green.
  const amount = transaction === undefined ? '--' : amountText(transaction.amount);
  return (
    <TransactionDetailPage
      controller={controller}
      onRefresh={actions.onRefresh}
      card={{
        testID: 'wallet_detail',
        badgeIcon: view.icon,
        badgeSize: 48,
        title: view.title,
        amount,
        amountColor: transaction === undefined ? color.income : amountColor(transaction.amount),
        rows: walletDetailRows(transaction, () => actions._onTapOrder(transaction)),
      }}
    />
  );
}
