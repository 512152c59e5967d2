import type { ActionDef, TableDef } from '../engine/catalogue-types';
import { arr, obj } from '../engine/catalogue-types';
import { engineError } from '../engine/errors';
import { ownRows } from './rules';

export const walletTables: TableDef[] = [
  {
    name: 'transaction',
    columns: {
      id: 'uuid',
      request_id: 'text',
      user_id: 'uuid',
      wallet_type_id: 'text',
      amount: 'int',
      created_at: 'timestamptz',
    },
    primaryKey: ['id'],
    requiresUser: true,
    rule: ownRows('user_id'),
    relationships: { transaction_request: obj('transaction_request', 'request_id') },
  },
  {
    name: 'transaction_request',
    columns: {
      id: 'text',
      code: 'text',
      type: 'text',
      behavior_id: 'text',
      status: 'text',
      amount: 'int',
      branch_id: 'uuid',
      invoice_id: 'uuid',
      order_id: 'uuid',
      customer_id: 'uuid',
      created_at: 'timestamptz',
    },
    primaryKey: ['id'],
    expose: false,
    relationships: {
      branch: obj('branch', 'branch_id'),
      transaction_request_status: obj('transaction_request_status', 'status'),
      transaction_request_users: arr('transaction_request_user', 'request_id'),
      invoice: obj('invoice', 'invoice_id'),
      order: obj('order', 'order_id'),
      customer: obj('user', 'customer_id'),
    },
  },
  {
    name: 'transaction_request_status',
    columns: { id: 'text', description: 'jsonb' },
    primaryKey: ['id'],
    expose: false,
  },
  {
    name: 'transaction_request_user',
    columns: { id: 'uuid', request_id: 'text', user_id: 'uuid', code: 'text' },
    primaryKey: ['id'],
    expose: false,
    relationships: { user: obj('user', 'user_id') },
  },
  {
    name: 'wallet',
    columns: {
      id: 'uuid',
      user_id: 'uuid',
      wallet_type_id: 'text',
      balance: 'int',
      amount: 'int',
      hold_amount: 'int',
    },
    primaryKey: ['id'],
    expose: false,
  },
];

export const walletActions: ActionDef[] = [
  {
    name: 'walletBalances',
    kind: 'query',
    requiresUser: true,
    sdl:
      'input WalletBalancesInput { wallet_type_id: String! user_id: String } ' +
      'type WalletBalancesOutput { balance: Int amount: Int hold_amount: Int wallet_type_id: String }',
    signature: '(data: WalletBalancesInput): [WalletBalancesOutput!]!',
    resolve: (args, env) => {
      const data = (args['data'] ?? {}) as Record<string, unknown>;
      const uid = env.session.uid;
      // the balance of somebody else is not the customer's business
      if (data['user_id'] !== undefined && data['user_id'] !== null && data['user_id'] !== uid) {
        throw engineError('access-denied', 'user_id does not match the signed-in customer');
      }
      return env.db
        .lookup('wallet', 'user_id', uid)
        .filter(
          (w) => data['wallet_type_id'] === undefined || w['wallet_type_id'] === data['wallet_type_id'],
        );
    },
  },
];
