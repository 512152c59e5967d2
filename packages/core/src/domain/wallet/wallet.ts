import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';

/** The wallet behind a payment method: any number is taken as a real, anything else fails. */
export class Wallet extends defineRecord('Wallet', { balance: field.strictReal('balance') }) {
  static fromJson(json: unknown): Wallet {
    return new Wallet(Wallet.readFields(json));
  }
}
