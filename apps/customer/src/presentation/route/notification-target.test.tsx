import { NotificationModel, UserTransaction, WalletType } from '@orbe/core/domain';
import { WebViewArgs } from '@orbe/core/presentation';

import { AppNotificationRoute } from './app-notification-route';
import { notificationTarget } from './notification-target';
import {
  AppointmentDetailArgs,
  PostDetailArgs,
  ProductOrderDetailArgs,
  ServiceOrderDetailArgs,
  WalletDetailArgs,
} from './route-args';

function notification(json: Record<string, unknown>): NotificationModel {
  return NotificationModel.fromJson({
    id: 'n1',
    headings: { vi: 'Tiêu đề', en: 'Heading' },
    contents: { vi: '<b>Nội dung</b>', en: 'Contents' },
    ...json,
  });
}

const webView = (url: string | undefined, html: string | undefined, title = 'Tiêu đề') =>
  new WebViewArgs({ url, htmlContent: html, title });

describe('notificationTarget', () => {
  it.each([
    {
      name: 'no subject id: the web view of the data, titled by the heading',
      json: { subject_type: 'appointment', subject_id: '', data: { url: 'https://orbe.vn/a', vi: 'Trang' } },
      route: '/webview',
      args: webView('https://orbe.vn/a', 'Trang'),
    },
    {
      name: 'an absent subject id counts as empty',
      json: { subject_type: 'post', data: { vi: 'Trang' } },
      route: '/webview',
      args: webView(undefined, 'Trang'),
    },
    {
      name: 'appointment: only the id',
      json: { subject_type: 'appointment', subject_id: 'a1' },
      route: '/appointment_detail',
      args: new AppointmentDetailArgs(undefined, 'a1'),
    },
    {
      name: 'appointment and task together: the appointment wins',
      json: { subject_type: 'appointment_task', subject_id: 'a1' },
      route: '/appointment_detail',
      args: new AppointmentDetailArgs(undefined, 'a1'),
    },
    {
      name: 'product order by the subject id',
      json: { subject_type: 'product_order_shipped', subject_id: 'o1', data: { order_id: 'x' } },
      route: '/product_order_detail',
      args: new ProductOrderDetailArgs(undefined, 'o1'),
    },
    {
      name: 'service order invoice in capitals: the data order on tab 2',
      json: { subject_type: 'SERVICE_ORDER_INVOICE', subject_id: 's1', data: { order_id: 'o9' } },
      route: '/service_order_detail',
      args: new ServiceOrderDetailArgs(undefined, 'o9', 2),
    },
    {
      name: 'service order without invoice: tab 0',
      json: { subject_type: 'service_order', subject_id: 's1', data: { order_id: 'o9' } },
      route: '/service_order_detail',
      args: new ServiceOrderDetailArgs(undefined, 'o9', 0),
    },
    {
      name: 'post by the subject id',
      json: { subject_type: 'post', subject_id: 'p1' },
      route: '/post_detail',
      args: new PostDetailArgs('p1'),
    },
    {
      name: 'task rating without data: no order, tab 3',
      json: { subject_type: 'task_rating', subject_id: 't1' },
      route: '/service_order_detail',
      args: new ServiceOrderDetailArgs(undefined, undefined, 3),
    },
    {
      name: 'deposit with "VND": a transaction of the orbe wallet',
      json: { subject_type: 'deposit', subject_id: 'r1', data: { wallet_type_id: 'VND' } },
      route: '/wallet_detail',
      args: new WalletDetailArgs(new UserTransaction({ requestId: 'r1', walletTypeId: WalletType.orbe })),
    },
    {
      name: 'a wallet code no type has: no wallet type',
      json: { subject_type: 'orbe_wallet', subject_id: 'r1', data: { wallet_type_id: 'XYZ' } },
      route: '/wallet_detail',
      args: new WalletDetailArgs(new UserTransaction({ requestId: 'r1' })),
    },
    {
      name: 'any other subject: the web view',
      json: { subject_type: 'event', subject_id: 'e1', data: { url: 'https://orbe.vn/e' } },
      route: '/webview',
      args: webView('https://orbe.vn/e', undefined),
    },
  ])('$name', ({ json, route, args }) => {
    expect(notificationTarget(notification(json), 'vi')).toEqual({ kind: 'route', route, args });
  });

  it.each([
    {
      name: 'commission opens nothing',
      json: { subject_type: 'commission', subject_id: 'c1' },
      target: { kind: 'none' },
    },
    {
      name: 'birthday: the notice with the contents as HTML',
      json: { subject_type: 'birthday', subject_id: 'u1' },
      target: { kind: 'notice', title: 'Tiêu đề', html: '<b>Nội dung</b>' },
    },
    {
      name: 'a language without texts: an empty notice',
      json: { subject_type: 'birthday', subject_id: 'u1' },
      language: 'fr',
      target: { kind: 'notice', title: '', html: '' },
    },
  ])('$name', ({ json, target, language = 'vi' }) => {
    expect(notificationTarget(notification(json), language)).toEqual(target);
  });
});

describe('AppNotificationRoute.onOpened', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  function route(found: NotificationModel | undefined | Error) {
    const calls: string[] = [];
    const opener = new AppNotificationRoute({
      notificationRepository: () =>
        ({
          getNotification: async (id: string) => {
            calls.push(`get ${id}`);
            if (found instanceof Error) throw found;
            return found;
          },
          markReadNotificaiton: async (id: string) => {
            calls.push(`mark ${id}`);
            return true;
          },
        }) as never,
      pushNamed: (name) => calls.push(`push ${name}`),
      showNotice: (title) => calls.push(`notice ${title}`),
    });
    return { calls, opener };
  }

  it.each([
    { name: 'a number id does nothing', data: { notification_id: 12 }, found: undefined, calls: [] },
    { name: 'no payload does nothing', data: undefined, found: undefined, calls: [] },
    {
      name: 'a failed fetch opens and marks nothing',
      data: { notification_id: 'n1' },
      found: new Error('offline'),
      calls: ['get n1'],
    },
    {
      name: 'an unknown id opens and marks nothing',
      data: { notification_id: 'n1' },
      found: undefined,
      calls: ['get n1'],
    },
    {
      name: 'an appointment opens its detail, then is marked read',
      data: { notification_id: 'n1' },
      found: notification({ subject_type: 'appointment', subject_id: 'a1' }),
      calls: ['get n1', 'push /appointment_detail', 'mark n1'],
    },
    {
      name: 'commission opens nothing but is marked read',
      data: { notification_id: 'n1' },
      found: notification({ subject_type: 'commission', subject_id: 'c1' }),
      calls: ['get n1', 'mark n1'],
    },
    {
      name: 'birthday shows the notice and is marked read',
      data: { notification_id: 'n1' },
      found: notification({ subject_type: 'birthday', subject_id: 'u1' }),
      calls: ['get n1', 'notice Tiêu đề', 'mark n1'],
    },
  ])('$name', async ({ data, found, calls }) => {
    const { calls: seen, opener } = route(found);
    opener.onOpened({ notification: { notificationId: 'push-1', additionalData: data } }, 'vi');
    await flush();
    expect(seen).toEqual(calls);
  });
});
