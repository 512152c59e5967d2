/*
 * Reads wallet balances and single movements. A movement carries its request, imported through
 * transaction-request so that the order records are loaded before any request is read.
 */
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { TransactionRequest } from './transaction-request';
import { WalletTypeExt } from './wallet-enums';

/** The state of one wallet. */
export class Balance extends defineRecord('Balance', {
  /** The amount shown to the customer. */
  amount: field.int('amount'),
  holdAmount: field.int('hold_amount'),
  balance: field.int('balance'),
  walletTypeId: field.code('wallet_type_id', WalletTypeExt),
  updatedAt: field.dateTime('updated_at'),
}) {
  /**
   * An unlisted wallet type such as 'USD' reads as absent, and the balance is still returned.
   */
  static fromJson(json: unknown): Balance {
    return new Balance(Balance.readFields(json));
  }
}

/** One movement of a wallet. */
export class UserTransaction extends defineRecord('UserTransaction', {
  requestId: field.text('request_id'),
  amount: field.int('amount'),
  createdAt: field.dateTime('created_at'),
  transactionRequest: field.record('transaction_request', (json): TransactionRequest =>
    TransactionRequest.fromJson(json),
  ),
  walletTypeId: field.code('wallet_type_id', WalletTypeExt),
}) {
  /**
   * Amounts may be negative, as -5000. A request with an unlisted status throws and takes the
   * movement with it.
   */
  static fromJson(json: unknown): UserTransaction {
    return new UserTransaction(UserTransaction.readFields(json));
  }
}
