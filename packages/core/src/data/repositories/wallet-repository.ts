import { toUTCyyyymmddHHnnss } from '../../common/utils/date-format';
import { token } from '../../di/registry';
import { toIsoText } from '../../domain/json/date-time-text';
import { type JsonObject } from '../../domain/json/json-value';
import { TransactionInMonth } from '../../domain/wallet/transaction-in-month';
import { Balance, UserTransaction } from '../../domain/wallet/user-transaction';
import { type WalletType } from '../../domain/wallet/wallet-enums';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';

/** Wallet balances and movements of the signed-in customer. */
export interface WalletRepository {
  getBalances(walletType: WalletType, userId: string): Promise<Balance | undefined>;
  getDetailTransaction(
    requestId: string,
    walletTypeId: string,
    userId: string,
  ): Promise<UserTransaction | undefined>;
  /** The movements of each month (a date inside it), newest month first, in one request. */
  getTransactions(
    months: readonly Date[],
    userId: string,
    walletType: WalletType,
    extraWhere?: JsonObject,
  ): Promise<TransactionInMonth[]>;
}

export const WALLET_REPOSITORY = token<WalletRepository>('WalletRepository');

const WALLET_USER_SUMMARY = 'id display_name avatar_url phone_number role';

export const TRANSACTION_SELECTION = `amount request_id
  transaction_request {
    type behavior_id branch { name } status transaction_request_status { description }
    transaction_request_users { user { ${WALLET_USER_SUMMARY} } code }
    invoice { id code order { id code customer { ${WALLET_USER_SUMMARY} } } }
    order { order_kind id code customer { ${WALLET_USER_SUMMARY} } }
    code customer { ${WALLET_USER_SUMMARY} } amount created_at
  }
  created_at wallet_type_id`;

export const WALLET_BALANCES_QUERY = gql`
  query WalletBalances($data: WalletBalancesInput) {
    walletBalances(data: $data) {
      balance
      amount
      hold_amount
    }
  }
`;

export const TRANSACTION_DETAIL_QUERY = gql`
  query TransactionDetail($where: transaction_bool_exp) {
    transaction(where: $where) {
      ${TRANSACTION_SELECTION}
    }
  }
`;

/** The month query: one pair of aliased fields per month, named by the month number. */
export function transactionsDocument(monthNumbers: readonly number[]): string {
  const declarations = monthNumbers.map((m) => `$where_month_${m}: transaction_bool_exp`).join('');
  const fields = monthNumbers
    .map(
      (m) =>
        `month_${m}: transaction(where: $where_month_${m}, order_by: $order_by) { ${TRANSACTION_SELECTION} }` +
        `month_${m}_aggregate: transaction_aggregate(where: $where_month_${m}) { aggregate { sum { amount } } }`,
    )
    .join('');
  return `      query ListTransaction(${declarations}, $order_by: [transaction_order_by!]){\n${fields},\n}`;
}

function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

function nextMonthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

/** The local calendar month of `month`, as UTC bounds: from its first instant up to the next month's. */
export function monthCondition(
  month: Date,
  userId: string,
  walletType: WalletType,
  extraWhere: JsonObject,
): JsonObject {
  // The caller's conditions join the month's under "_and", so they narrow it and never replace it.
  const and: JsonObject[] = [
    { created_at: { _gte: toUTCyyyymmddHHnnss(monthStart(month)) } },
    { created_at: { _lt: toUTCyyyymmddHHnnss(nextMonthStart(month)) } },
  ];
  if (Object.keys(extraWhere).length > 0) and.push(extraWhere);
  return { user_id: { _eq: userId }, wallet_type_id: { _eq: walletType }, _and: and };
}

const readData = (json: JsonObject): JsonObject => json;

function newestFirst(a: TransactionInMonth, b: TransactionInMonth): number {
  const at = a.createdAt?.getTime();
  const bt = b.createdAt?.getTime();
  if (at === undefined) return bt === undefined ? 0 : 1;
  if (bt === undefined) return -1;
  return bt - at;
}

export class WalletRepositoryImpl extends DataRepository implements WalletRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  async getBalances(walletType: WalletType, userId: string): Promise<Balance | undefined> {
    const rows = await this.graphqlProvider.queryList(
      WALLET_BALANCES_QUERY,
      Balance.fromJson,
      'walletBalances',
      {
        data: { wallet_type_id: walletType, user_id: userId },
      },
    );
    return rows?.[0];
  }

  async getDetailTransaction(
    requestId: string,
    walletTypeId: string,
    userId: string,
  ): Promise<UserTransaction | undefined> {
    const rows = await this.graphqlProvider.queryList(
      TRANSACTION_DETAIL_QUERY,
      UserTransaction.fromJson,
      'transaction',
      {
        where: {
          user_id: { _eq: userId },
          wallet_type_id: { _eq: walletTypeId },
          request_id: { _eq: requestId },
        },
      },
    );
    return rows?.[0];
  }

  async getTransactions(
    months: readonly Date[],
    userId: string,
    walletType: WalletType,
    extraWhere: JsonObject = {},
  ): Promise<TransactionInMonth[]> {
    if (months.length === 0) return [];
    const numbers = months.map((month) => month.getMonth() + 1);
    const variables: JsonObject = {};
    months.forEach((month, i) => {
      variables[`where_month_${numbers[i] ?? 0}`] = monthCondition(month, userId, walletType, extraWhere);
    });
    variables['order_by'] = { created_at: 'desc' };
    const data = await this.graphqlProvider.query(
      transactionsDocument(numbers),
      readData,
      undefined,
      variables,
    );
    const result = months.map((month, i) => {
      const m = numbers[i] ?? 0;
      return TransactionInMonth.fromJson({
        transactions: data[`month_${m}`],
        aggregate: data[`month_${m}_aggregate`],
        created_at: toIsoText(month).replace('T', ' '),
      });
    });
    return result.sort(newestFirst);
  }
}
