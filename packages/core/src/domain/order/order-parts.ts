import { Campaign } from '../catalogue/campaign';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { User } from '../user/user';

/** A note written on an order. */
export class OrderNote extends defineRecord('OrderNote', {
  note: field.text('note'),
  createdUser: field.record('created_user', (json): User => User.fromJson(json)),
  createdAt: field.dateTime('created_at'),
}) {
  static fromJson(json: unknown): OrderNote {
    return new OrderNote(OrderNote.readFields(json));
  }
}

/** The link from an order to an applied campaign. */
export class CampaignOrder extends defineRecord('CampaignOrder', {
  campaign: field.record('campaign', (json): Campaign => Campaign.fromJson(json)),
}) {
  static fromJson(json: unknown): CampaignOrder {
    return new CampaignOrder(CampaignOrder.readFields(json));
  }
}

/** A commission earned on an order. */
export class OrderCommission extends defineRecord('OrderCommission', {
  orderId: field.text('order_id'),
  userId: field.text('user_id'),
  user: field.record('user', (json): User => User.fromJson(json)),
  amount: field.int('amount'),
}) {
  static fromJson(json: unknown): OrderCommission {
    return new OrderCommission(OrderCommission.readFields(json));
  }
}

/** The VAT invoice details of an order, carried as they came. */
export class OrderMetadata extends defineRecord('OrderMetadata', {
  vatName: field.text('vat_name'),
  vatAddress: field.text('vat_address'),
  vatTax: field.text('vat_tax'),
}) {
  static fromJson(json: unknown): OrderMetadata {
    return new OrderMetadata(OrderMetadata.readFields(json));
  }
}
