import { token } from '@orbe/core/di';
import { CoreThemeDialog } from '@orbe/core/presentation';

/**
 * The app's notice and confirm dialogs: the shared bodies (white card, title, gold line, message,
 * the keyed buttons) with the app's texts in its language ("Thông Báo"/"Inform",
 * "Xác Nhận"/"Confirm", "Đóng"/"Close", "Hủy"/"Cancel").
 */
export class CustomerThemeDialog extends CoreThemeDialog {}

export const CUSTOMER_THEME_DIALOG = token<CustomerThemeDialog>('CustomerThemeDialog');
