import type { NotificationModel } from '@orbe/core/domain';
import { UserTransaction, WalletTypeExt } from '@orbe/core/domain';
import { WEB_VIEW_ROUTE, WebViewArgs } from '@orbe/core/presentation';

import {
  APPOINTMENT_DETAIL_ROUTE,
  AppointmentDetailArgs,
  POST_DETAIL_ROUTE,
  PostDetailArgs,
  PRODUCT_ORDER_DETAIL_ROUTE,
  ProductOrderDetailArgs,
  SERVICE_ORDER_DETAIL_ROUTE,
  ServiceOrderDetailArgs,
  WALLET_DETAIL_ROUTE,
  WalletDetailArgs,
} from './route-args';

/** Where an opened notification leads: a route, the birthday notice, or nowhere. */
export type NotificationTarget =
  | { readonly kind: 'route'; readonly route: string; readonly args: unknown }
  | { readonly kind: 'notice'; readonly title: string; readonly html: string }
  | { readonly kind: 'none' };

const INVOICE_TAB = 2;
const TASK_TAB = 3;

function route(name: string, args: unknown): NotificationTarget {
  return { kind: 'route', route: name, args };
}

function webView(model: NotificationModel, languageCode: string): NotificationTarget {
  return route(
    WEB_VIEW_ROUTE,
    new WebViewArgs({
      url: model.data?.url,
      htmlContent: model.data?.localized(languageCode),
      title: model.headings?.localized(languageCode),
    }),
  );
}

/** The first rule that holds, by subject type; a type holding several words takes the earliest. */
export function notificationTarget(model: NotificationModel, languageCode: string): NotificationTarget {
  const subjectId = model.subjectId;
  const orderId = model.data?.orderId;
  if (subjectId === undefined || subjectId.length === 0) return webView(model, languageCode);
  if (model.isApptNoti) {
    return route(APPOINTMENT_DETAIL_ROUTE, new AppointmentDetailArgs(undefined, subjectId));
  }
  if (model.isProductOrderNoti) {
    return route(PRODUCT_ORDER_DETAIL_ROUTE, new ProductOrderDetailArgs(undefined, subjectId));
  }
  if (model.isServiceOrderNoti) {
    const tab = model.isInvoiceNoti ? INVOICE_TAB : 0;
    return route(SERVICE_ORDER_DETAIL_ROUTE, new ServiceOrderDetailArgs(undefined, orderId, tab));
  }
  if (model.isPostNoti) return route(POST_DETAIL_ROUTE, new PostDetailArgs(subjectId));
  if (model.isTaskNoti) {
    return route(SERVICE_ORDER_DETAIL_ROUTE, new ServiceOrderDetailArgs(undefined, orderId, TASK_TAB));
  }
  if (model.isWallet) {
    const transaction = new UserTransaction({
      requestId: subjectId,
      walletTypeId: WalletTypeExt.of(model.data?.walletTypeId),
    });
    return route(WALLET_DETAIL_ROUTE, new WalletDetailArgs(transaction));
  }
  if (model.isCommission) return { kind: 'none' };
  if (model.isHPBD) {
    return {
      kind: 'notice',
      title: model.headings?.localized(languageCode) ?? '',
      html: model.contents?.localized(languageCode) ?? '',
    };
  }
  return webView(model, languageCode);
}
