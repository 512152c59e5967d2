import { LocalizationModel } from '../catalogue/localization-model';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { Wallet } from '../wallet/wallet';

/** One way of paying an order; equal by id. */
export class PaymentMethod extends defineRecord(
  'PaymentMethod',
  {
    id: field.strictText('id'),
    iconUrl: field.strictText('icon_url'),
    /** The name shown, in "vi" and "en". */
    description: field.record('description', (json): LocalizationModel => LocalizationModel.fromJson(json)),
    /** Offered in the app. */
    appVisible: field.strictBool('app_visible'),
    /** Offered on the web. */
    webVisible: field.strictBool('web_visible'),
    /** The balance of the wallet behind the method. */
    wallet: field.record('wallet', (json): Wallet => Wallet.fromJson(json)),
  },
  { equality: (m: { readonly id?: string }) => [m.id] },
) {
  static fromJson(json: unknown): PaymentMethod {
    return new PaymentMethod(PaymentMethod.readFields(json));
  }
}
