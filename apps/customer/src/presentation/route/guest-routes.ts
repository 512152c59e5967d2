/** Routes a guest may open from a shortcut; every other one asks to sign in first. */
export const GUEST_ROUTES: ReadonlySet<string> = new Set([
  '/homePage',
  '/product_list',
  '/product_detail',
  '/search_product',
  '/view_more_product',
  '/services',
  '/service_list',
  '/search_service',
  '/webview',
  '/post_detail',
  '/signin',
]);

/**
 * Routes no tap of a guest leads to (the tabs and shortcuts ask to sign in first): opened from an
 * address, Back or Forward, they ask a guest to sign in too.
 */
export const SIGNED_IN_ROUTES: ReadonlySet<string> = new Set([
  '/appointment_history',
  '/signup_form',
  '/notification',
  '/contact_book',
  '/createContact',
  '/profile',
  '/book_appointment',
  '/appt_datetime_picker',
  '/selectBranch',
  '/order_history_list',
  '/service_order_detail',
  '/product_order_detail',
  '/scanner',
  '/appointment_detail',
  '/cart_order',
  '/cart_payment',
  '/payment_method',
  '/task',
  '/commission',
  '/commission_detail',
  '/wallet',
  '/wallet_detail',
  '/membership',
  '/settings',
  '/rearrange_features',
  '/image_cropper',
]);

/** Whether a guest must sign in before the route shows. */
export function needsSignIn(name: string): boolean {
  return SIGNED_IN_ROUTES.has(name);
}
