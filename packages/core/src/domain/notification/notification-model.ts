/*
 * Reads a customer's notifications and their counts from JSON and sorts a notification into kinds
 * by its subject type. Each fromJson has readFields turn the raw value into members and hands
 * those to the constructor; the data block, title and body are read as nested records on the way.
 * The kind is not stored: the getters search the subject text on each access, so several can be
 * true for one notification.
 */
import { LocalizationModel } from '../catalogue/localization-model';
import { field } from '../json/fields';
import { defineRecord, extendRecord } from '../json/json-record';

const readLocalization = (json: unknown): LocalizationModel => LocalizationModel.fromJson(json);

/** The data block of a notification: its own "vi"/"en" texts, the ids it points to, a message. */
export class NotificationMetadata extends extendRecord(LocalizationModel, 'NotificationMetadata', {
  url: field.text('url'),
  orderId: field.text('order_id'),
  appointmentId: field.text('appointment_id'),
  invoiceId: field.text('invoice_id'),
  date: field.text('date'),
  time: field.text('time'),
  /** Image URL. */
  avatar: field.text('avatar'),
  message: field.record('message', readLocalization),
  iconUrl: field.text('icon_url'),
  taskId: field.text('task_id'),
  /** A wallet type code. */
  walletTypeId: field.text('wallet_type_id'),
}) {
  /**
   * Reads through the extended field table, so the ids and the message are kept beside the "vi"
   * and "en" texts. The text lookup itself comes from the extended record.
   */
  static fromJson(json: unknown): NotificationMetadata {
    return new NotificationMetadata(NotificationMetadata.readFields(json));
  }
}

/** Whether the lower-cased subject type contains the word; an absent subject passes nothing. */
function subjectHas(subjectType: string | undefined, ...words: string[]): boolean {
  // Without this return, lower-casing an absent subject would throw.
  if (subjectType === undefined) return false;
  // Only the subject is lowered, so the words passed in must already be lower case. "Orbe_Card"
  // becomes "orbe_card" and then contains "orbe".
  const subject = subjectType.toLowerCase();
  return words.some((w) => subject.includes(w));
}

/** One personal notification of the customer. */
export class NotificationModel extends defineRecord('NotificationModel', {
  id: field.strictText('id'),
  data: field.record('data', (json): NotificationMetadata => NotificationMetadata.fromJson(json)),
  /** The body. */
  contents: field.record('contents', readLocalization),
  /** The title. */
  headings: field.record('headings', readLocalization),
  subjectType: field.text('subject_type'),
  subjectId: field.text('subject_id'),
  sendAfter: field.dateTime('send_after'),
  read: field.bool('read'),
}) {
  /**
   * An id that is not text or a data block that is not an object fails here with a TypeError,
   * while a read flag sent as text is taken as absent.
   */
  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel(NotificationModel.readFields(json));
  }

  get isHPBD(): boolean {
    return subjectHas(this.subjectType, 'birthday');
  }
  get isCommission(): boolean {
    return subjectHas(this.subjectType, 'commission');
  }
  /**
   * Either word is enough, so "WALLET_DEPOSIT" and "Orbe_Card" both pass.
   */
  get isWallet(): boolean {
    return subjectHas(this.subjectType, 'deposit', 'orbe');
  }
  /**
   * Passes for longer subjects too, such as "task_comment" and "service_order_task". Code that
   * branches on these getters must therefore choose the order in which it asks.
   */
  get isTaskNoti(): boolean {
    return subjectHas(this.subjectType, 'task');
  }
  get isPostNoti(): boolean {
    return subjectHas(this.subjectType, 'post');
  }
  get isInvoiceNoti(): boolean {
    return subjectHas(this.subjectType, 'invoice');
  }
  /**
   * The underscore is part of the word: "order" alone, or "service order" with a space, does not
   * pass.
   */
  get isServiceOrderNoti(): boolean {
    return subjectHas(this.subjectType, 'service_order');
  }
  get isProductOrderNoti(): boolean {
    return subjectHas(this.subjectType, 'product_order');
  }
  get isApptNoti(): boolean {
    return subjectHas(this.subjectType, 'appointment');
  }
  get isLateArrival(): boolean {
    return subjectHas(this.subjectType, 'late_arrival');
  }
  get isLeaveEarly(): boolean {
    return subjectHas(this.subjectType, 'leave_early');
  }
  get isTaskComment(): boolean {
    return subjectHas(this.subjectType, 'comment');
  }
  get isApprovalNoti(): boolean {
    return subjectHas(this.subjectType, 'approval');
  }
}

/** The counts of all and of read notifications. */
export class NotificationStats extends defineRecord('NotificationStats', {
  totalCount: field.int('total_count'),
  readCount: field.int('read_count'),
}) {
  /**
   * Either count may be missing: { total_count: 12 } is accepted and leaves readCount undefined.
   */
  static fromJson(json: unknown): NotificationStats {
    return new NotificationStats(NotificationStats.readFields(json));
  }
}
