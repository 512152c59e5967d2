import { TransactionBehavior, type UserTransaction } from '@orbe/core/domain';
import { useBloc, useBlocListener, useBlocState } from '@orbe/core/presentation';

import { TransactionBehaviorExt } from '@/domain/enums/transaction-behavior-ext';
import { useStateBase } from '@/presentation/base/state-base';
import type { TransactionDetailRow } from '@/presentation/base/wallet/transaction-detail-card';
import { TransactionDetailPage } from '@/presentation/base/wallet/transaction-detail-page';
import { statusAndTimeRows } from '@/presentation/base/wallet/transaction-detail-rows';
import { amountColor, amountText } from '@/presentation/base/wallet/wallet-amount';
import type { CommissionDetailArgs } from '@/presentation/route/route-args';

import { useCommissionDetailActions } from './commission-detail.actions';
import { CommissionDetailBloc } from './commission-detail.bloc';

/** The customer of a commission: name over phone, "--" unless both are known. */
function customerText(transaction: UserTransaction | undefined): string | undefined {
  const customer = transaction?.transactionRequest?.invoice?.order?.customer;
  const name = customer?.displayName;
  const phone = customer?.phoneNumber;
  if (!name || !phone) return undefined;
  return `${name}\n${phone}`;
}

export function commissionDetailRows(transaction: UserTransaction | undefined): TransactionDetailRow[] {
  const request = transaction?.transactionRequest;
  const behavior = request?.behaviorId;
  const rows = statusAndTimeRows(transaction);
  if (behavior === TransactionBehavior.commission) {
    rows.push({ id: 'customer', label: 'Khách Hàng', value: customerText(transaction) });
  }
  if (behavior === TransactionBehavior.refundCollaborator) {
    rows.push({ id: 'request_code', label: 'Mã phiếu yêu cầu', value: request?.code });
  }
  rows.push({ id: 'branch', label: 'Chi Nhánh', value: request?.branch?.name });
  return rows;
}

export interface CommissionDetailScreenProps {
  readonly args: CommissionDetailArgs | undefined;
}

export function CommissionDetailScreen({ args }: CommissionDetailScreenProps) {
  const bloc = useBloc(CommissionDetailBloc);
  const base = useStateBase(bloc, { name: 'CommissionDetailScreen' });
  const { controller, actions } = useCommissionDetailActions(bloc, base, args?.transaction);
  const state = useBlocState(bloc);
  useBlocListener(bloc, actions.hideLoading);
  const transaction = state.viewModel.transaction;
  const behavior = transaction?.transactionRequest?.behaviorId;
  return (
    <TransactionDetailPage
      controller={controller}
      onRefresh={actions.onRefresh}
      card={{
        testID: 'commission_detail',
        hasBadge: behavior !== undefined,
        badgeIcon: behavior === undefined ? undefined : TransactionBehaviorExt.commissionIcon(behavior),
        badgeSize: 56,
        title: behavior === undefined ? '--' : TransactionBehaviorExt.commissionLocalized(behavior),
        amount: transaction === undefined ? '--' : amountText(transaction.amount),
        amountColor: amountColor(transaction?.amount),
        rows: commissionDetailRows(transaction),
      }}
    />
  );
}
