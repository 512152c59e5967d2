/*
 * Reads a transaction request with everything it points to: users, branch, appointment, campaigns
 * and possibly another request of the same type. Invoice and Order are looked up by name through
 * lateReader rather than imported, because those records can refer back here. The order module
 * must therefore load first, which transaction-request does before it re-exports these classes;
 * import from there. Codes marked 'fail' reject an unlisted value, while behaviorId reads one as
 * absent.
 */
import { Branch } from '../address/branch';
import { Appointment } from '../appointment/appointment-record';
import { Campaign } from '../catalogue/campaign';
import { LocalizationModel } from '../catalogue/localization-model';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { lateReader } from '../json/late-records';
import { User } from '../user/user';
import { PrepaidOrderStatusExt, TransactionBehaviorExt, TransactionTypeExt } from './wallet-enums';

/**
 * The arrow looks User up when a record is read, not when this module loads, so the two modules
 * may load in either order around a cycle.
 */
const readUser = (json: unknown): User => User.fromJson(json);

/**
 * The id uses the same codes as the request's own status, and an unlisted one throws. The two are
 * read separately and nothing compares them.
 */
export class TransactionRequestStatus extends defineRecord('TransactionRequestStatus', {
  id: field.code('id', PrepaidOrderStatusExt, 'fail'),
  /** The status text in "vi" and "en". */
  description: field.record('description', (json): LocalizationModel => LocalizationModel.fromJson(json)),
}) {
  static fromJson(json: unknown): TransactionRequestStatus {
    return new TransactionRequestStatus(TransactionRequestStatus.readFields(json));
  }
}

/** The prepaid-card details of a request. */
export class TransactionRequestMetadata extends defineRecord('TransactionRequestMetadata', {
  campaignId: field.text('campaign_id'),
  customerPaidAmount: field.int('customer_paid_amount'),
  prepaidCardBaseValue: field.int('prepaid_card_base_value'),
  prepaidCardId: field.text('prepaid_card_id'),
  prepaidCardIntoWallet: field.int('prepaid_card_into_wallet'),
  prepaidCardName: field.text('prepaid_card_name'),
  prepaidCardQuantity: field.int('prepaid_card_quantity'),
  prepaidCardValue: field.int('prepaid_card_value'),
}) {
  /**
   * Amounts and quantities are taken as sent; no total is worked out from quantity and value.
   */
  static fromJson(json: unknown): TransactionRequestMetadata {
    return new TransactionRequestMetadata(TransactionRequestMetadata.readFields(json));
  }
}

/**
 * Pairs a user with a code of its own, distinct from the code of the request that lists it.
 */
export class TransactionRequestUser extends defineRecord('TransactionRequestUser', {
  code: field.text('code'),
  user: field.record('user', readUser),
}) {
  static fromJson(json: unknown): TransactionRequestUser {
    return new TransactionRequestUser(TransactionRequestUser.readFields(json));
  }
}

/**
 * Matches one {"campaign": {...}} element of the list, so despite the plural name it holds a
 * single campaign.
 */
export class Campaigns extends defineRecord('Campaigns', {
  campaign: field.record('campaign', (json): Campaign => Campaign.fromJson(json)),
}) {
  static fromJson(json: unknown): Campaigns {
    return new Campaigns(Campaigns.readFields(json));
  }
}

/** The request behind a wallet movement or a payment. */
export class TransactionRequest extends defineRecord('TransactionRequest', {
  requestId: field.strictText('request_id'),
  type: field.code('type', TransactionTypeExt, 'fail'),
  branch: field.record('branch', (json): Branch => Branch.fromJson(json)),
  amount: field.int('amount'),
  referenceAmount: field.int('reference_amount'),
  behaviorId: field.code('behavior_id', TransactionBehaviorExt),
  transactionRequestStatus: field.record('transaction_request_status', (json): TransactionRequestStatus =>
    TransactionRequestStatus.fromJson(json),
  ),
  status: field.code('status', PrepaidOrderStatusExt, 'fail'),
  invoice: field.record('invoice', lateReader('Invoice')),
  order: field.record('order', lateReader('Order')),
  code: field.text('code'),
  transactionRequestUsers: field.list('transaction_request_users', (json): TransactionRequestUser =>
    TransactionRequestUser.fromJson(json),
  ),
  createdAt: field.dateTime('created_at'),
  user: field.record('user', readUser),
  transactionRequest: field.record('transaction_request', (json): TransactionRequest =>
    TransactionRequest.fromJson(json),
  ),
  metadata: field.list('metadata', (json): TransactionRequestMetadata =>
    TransactionRequestMetadata.fromJson(json),
  ),
  campaigns: field.list('campaigns', (json): Campaigns => Campaigns.fromJson(json)),
  counselor: field.record('counselor', readUser),
  createdUser: field.record('created_user', readUser),
  referenceAppointment: field.record('reference_appointment', (json): Appointment =>
    Appointment.fromJson(json),
  ),
  note: field.strictText('note'),
  userId: field.strictText('user_id'),
}) {
  /**
   * An error in a linked request passes up through every enclosing one: a note of 5 two levels
   * down makes the outermost read throw a TypeError.
   */
  static fromJson(json: unknown): TransactionRequest {
    return new TransactionRequest(TransactionRequest.readFields(json));
  }

  /**
   * Gives the first entry of the users list, undefined when the list is absent or empty. The
   * request's separate `user` member is not consulted.
   */
  getUser(): TransactionRequestUser | undefined {
    return this.transactionRequestUsers?.[0];
  }
}
