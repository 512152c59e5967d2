import {
  type AddressArgs,
  type AddressQuery,
  AppLinking,
  isUuid,
  type RouteAddress,
} from '@orbe/core/common';
import { UserTransaction, WalletTypeExt } from '@orbe/core/domain';

import {
  ONBOARDING_ROUTE,
  SIGN_IN_ROUTE,
  SIGN_UP_FORM_ROUTE,
} from '@/presentation/modules/authentication/authentication-routes';
import { DashboardArgs } from '@/presentation/modules/main/dashboard.states';

import {
  AppointmentDetailArgs,
  argsOf,
  CommissionDetailArgs,
  PostDetailArgs,
  ProductDetailArgs,
  ProductOrderDetailArgs,
  ServiceOrderDetailArgs,
  TabArgs,
  WalletDetailArgs,
} from '@/presentation/route/route-args';

export const ROOT_ROUTE = '/dashboard';
export const START_ROUTE = '/';

/** Ids the backend keeps as text (orders, products, posts, wallet requests): digits, letters, '-' and '_'. */
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const isTextId = (value: string) => ID_PATTERN.test(value);
const DASHBOARD_TABS = 5;
const SERVICE_ORDER_TABS = 4;
const WALLET_TABS = 2;
const ORDER_HISTORY_TABS = 2;

const invalid = (what: string): AddressArgs => ({ invalid: what });

/** The id of the field when it is of the kind the route's documents take (a text id by default). */
function readId(query: AddressQuery, isId: (value: string) => boolean = isTextId): string | undefined {
  const value = query['id'];
  return value !== undefined && isId(value) ? value : undefined;
}

/** A whole number in [0, count), the fallback when the field is absent, else undefined. */
function readIndex(query: AddressQuery, field: string, count: number, fallback: number): number | undefined {
  const value = query[field];
  if (value === undefined) return fallback;
  if (!/^\d{1,2}$/.test(value)) return undefined;
  const index = Number(value);
  return index < count ? index : undefined;
}

/** A route opened by the id of what it shows. */
function byId<T>(
  type: abstract new (...a: never[]) => T,
  idOf: (args: T) => string | undefined,
  make: (id: string) => T,
  isId: (value: string) => boolean = isTextId,
): RouteAddress {
  return {
    toQuery: (args) => {
      const id = argsOf(args, type);
      const value = id === undefined ? undefined : idOf(id);
      return value === undefined ? undefined : { id: value };
    },
    fromQuery: (query) => {
      const id = readId(query, isId);
      return id === undefined ? invalid('id') : { args: make(id) };
    },
  };
}

/** A page of `count` tabs: the tab shown, unless it is the first. */
function byTab(count: number): RouteAddress {
  return {
    toQuery: (args) => {
      const tab = argsOf(args, TabArgs)?.initialTabIndex;
      return tab === undefined || tab === 0 ? undefined : { tab: String(tab) };
    },
    fromQuery: (query) => {
      const tab = readIndex(query, 'tab', count, 0);
      return tab === undefined ? invalid('tab') : { args: new TabArgs(tab) };
    },
  };
}

const opensAs = (route: string): RouteAddress => ({ opensAs: route });

/**
 * What each route carries in its address: ids and list filters only. Routes missing here take
 * nothing from it. Pages that show a page or HTML ("/webview") take neither address, HTML nor
 * title from it; forms in the middle of their steps and sheets open the nearest page that can
 * be rebuilt.
 */
export const ROUTE_ADDRESSES: Readonly<Record<string, RouteAddress>> = {
  '/dashboard': {
    toQuery: (args) => {
      const tab = argsOf(args, DashboardArgs)?.initialTab;
      return tab === undefined ? undefined : { tab: String(tab) };
    },
    fromQuery: (query) => {
      const tab = readIndex(query, 'tab', DASHBOARD_TABS, 0);
      return tab === undefined ? invalid('tab') : { args: new DashboardArgs(tab) };
    },
  },
  '/product_detail': byId(
    ProductDetailArgs,
    (args) => args.idToLoad,
    (id) => new ProductDetailArgs(undefined, id),
  ),
  // Its document types the id as a uuid.
  '/appointment_detail': byId(
    AppointmentDetailArgs,
    (args) => args.idToLoad,
    (id) => new AppointmentDetailArgs(undefined, id),
    isUuid,
  ),
  '/product_order_detail': byId(
    ProductOrderDetailArgs,
    (args) => args.orderId ?? args.order?.id,
    (id) => new ProductOrderDetailArgs(undefined, id),
  ),
  '/service_order_detail': {
    toQuery: (args) => {
      const order = argsOf(args, ServiceOrderDetailArgs);
      const id = order?.orderId ?? order?.order?.id;
      if (order === undefined || id === undefined) return undefined;
      const query: AddressQuery =
        order.initialTabIndex === 0 ? { id } : { id, tab: String(order.initialTabIndex) };
      return query;
    },
    fromQuery: (query) => {
      const id = readId(query);
      const tab = readIndex(query, 'tab', SERVICE_ORDER_TABS, 0);
      if (id === undefined) return invalid('id');
      if (tab === undefined) return invalid('tab');
      return { args: new ServiceOrderDetailArgs(undefined, id, tab) };
    },
  },
  '/post_detail': byId(
    PostDetailArgs,
    (args) => args.postId,
    (id) => new PostDetailArgs(id),
  ),
  '/wallet': byTab(WALLET_TABS),
  '/order_history_list': byTab(ORDER_HISTORY_TABS),
  '/wallet_detail': {
    toQuery: (args) => {
      const transaction = argsOf(args, WalletDetailArgs)?.transaction;
      const id = transaction?.requestId;
      if (id === undefined) return undefined;
      const wallet = transaction?.walletTypeId;
      const query: AddressQuery = wallet === undefined ? { id } : { id, wallet };
      return query;
    },
    fromQuery: (query) => {
      const id = readId(query);
      const code = query['wallet'];
      const wallet = code === undefined ? undefined : WalletTypeExt.of(code);
      if (id === undefined) return invalid('id');
      if (code !== undefined && wallet === undefined) return invalid('wallet');
      return { args: new WalletDetailArgs(new UserTransaction({ requestId: id, walletTypeId: wallet })) };
    },
  },
  '/commission_detail': byId(
    CommissionDetailArgs,
    (args) => args.transaction.requestId,
    (id) => new CommissionDetailArgs(new UserTransaction({ requestId: id })),
  ),
  // Shows a page or HTML given by the opener only.
  '/webview': opensAs(ROOT_ROUTE),
  // Forms in the middle of their steps, pickers and sheets: the page they were opened from.
  '/createContact': opensAs('/contact_book'),
  '/appt_datetime_picker': opensAs('/book_appointment'),
  '/selectBranch': opensAs('/book_appointment'),
  '/search_product_filter': opensAs('/search_product'),
  '/search_service_filter': opensAs('/search_service'),
  '/view_more_product': opensAs('/search_product'),
  '/payment_method': opensAs('/cart_payment'),
  '/image_cropper': opensAs('/profile'),
  '/task': opensAs('/order_history_list'),
};

/** The app's addresses over the routes the navigator serves. */
export function appLinking(routes: readonly string[]): AppLinking {
  return new AppLinking({
    routes,
    addresses: ROUTE_ADDRESSES,
    root: ROOT_ROUTE,
    splash: START_ROUTE,
    roadIn: [ONBOARDING_ROUTE, SIGN_IN_ROUTE, SIGN_UP_FORM_ROUTE],
  });
}
