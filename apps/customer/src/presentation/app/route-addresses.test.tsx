/*
 * Tests the mapping between addresses and navigator stacks in both directions, over the app's real
 * route table. An address goes through stateOf to a stack whose last route is the page shown, and
 * pathOf prints a route and its arguments back as an address. The cases cover plain paths, round
 * trips with ids and tabs, refused values, unknown addresses and the pages that take nothing from
 * their address. One linking object, built once, serves them all.
 */
import { UNSUPPORTED_ROUTE } from '@orbe/core/common';
import { UserTransaction } from '@orbe/core/domain';

import { DashboardArgs } from '@/presentation/modules/main/dashboard.states';

import { appRoutes } from './app-routes';
import { appLinking, ROOT_ROUTE, ROUTE_ADDRESSES } from './route-addresses';
import {
  AppointmentDetailArgs,
  CommissionDetailArgs,
  PostDetailArgs,
  ProductDetailArgs,
  ProductOrderDetailArgs,
  ServiceOrderDetailArgs,
  TabArgs,
  WalletDetailArgs,
} from '@/presentation/route/route-args';

/**
 * Taken from the live route table, so a route added to the app is covered by the path test without
 * touching this file.
 */
const names = Object.keys(appRoutes());
// An appointment's id is a uuid; orders, products, posts and wallet requests take text ids.
const uuid = (n: number) => `3f2504e0-4f89-41d3-9a0c-0305e82c330${n}`;
/**
 * The unsupported route is added by hand so that it counts among the served routes, since refused
 * and unknown addresses end on it.
 */
const linking = appLinking([...names, UNSUPPORTED_ROUTE]);
/**
 * The stack runs from bottom to top, so the last route is the page the user sees; the dashboard
 * lies beneath it.
 */
const top = (path: string) => {
  const { routes } = linking.stateOf(path);
  return routes[routes.length - 1];
};

describe('the app addresses', () => {
  // '/' is left out because it stays on the start page instead of opening above the dashboard; it
  // has its own test below.
  it.each(names.filter((name) => name !== '/').map((name) => ({ name })))(
    'knows $name by its own path, above the dashboard (an id page without its id says so)',
    ({ name }) => {
      const state = linking.stateOf(name);
      // Some routes stand in for another page: '/selectBranch' opens as '/book_appointment', so
      // the expected stack is the dashboard with that page on it. Routes without opensAs are
      // expected under their own name.
      const opened = ROUTE_ADDRESSES[name]?.opensAs ?? name;
      const shown = state.routes[state.routes.length - 1];
      // Pages found by id land here, since a bare path carries none; the message page must still
      // name the route that was asked for.
      if (shown?.name === UNSUPPORTED_ROUTE) {
        expect(shown.params?.args).toMatchObject({ name, invalid: 'id' });
      } else {
        // A route that opens as the dashboard, such as '/webview', must give a single entry, not
        // the dashboard on top of itself.
        expect(state.routes.map((r) => r.name)).toEqual(
          opened === ROOT_ROUTE ? [ROOT_ROUTE] : [ROOT_ROUTE, opened],
        );
      }
      // The route's own name is printed even when it opens as another page; startsWith leaves room
      // for a query after it.
      expect(linking.pathOf(name).startsWith(name)).toBe(true);
    },
  );

  it('keeps the start page for "/" (its decision comes first)', () => {
    expect(linking.stateOf('/?product=1').routes.map((r) => r.name)).toEqual(['/']);
  });

  it.each([
    { name: 'dashboard tab', route: '/dashboard', args: new DashboardArgs(2), path: '/dashboard?tab=2' },
    {
      name: 'product',
      route: '/product_detail',
      args: new ProductDetailArgs(undefined, uuid(1)),
      path: `/product_detail?id=${uuid(1)}`,
    },
    {
      name: 'appointment',
      route: '/appointment_detail',
      args: new AppointmentDetailArgs(undefined, uuid(2)),
      path: `/appointment_detail?id=${uuid(2)}`,
    },
    {
      name: 'product order',
      route: '/product_order_detail',
      args: new ProductOrderDetailArgs(undefined, uuid(3)),
      path: `/product_order_detail?id=${uuid(3)}`,
    },
    {
      name: 'service order on a tab',
      route: '/service_order_detail',
      args: new ServiceOrderDetailArgs(undefined, uuid(4), 3),
      path: `/service_order_detail?id=${uuid(4)}&tab=3`,
    },
    {
      name: 'post',
      route: '/post_detail',
      args: new PostDetailArgs(uuid(5)),
      path: `/post_detail?id=${uuid(5)}`,
    },
    {
      name: 'product by a text id',
      route: '/product_detail',
      args: new ProductDetailArgs(undefined, 'serum-c'),
      path: '/product_detail?id=serum-c',
    },
    {
      name: 'product order by an id of digits',
      route: '/product_order_detail',
      args: new ProductOrderDetailArgs(undefined, '12345'),
      path: '/product_order_detail?id=12345',
    },
    {
      name: 'service order by a text id on a tab',
      route: '/service_order_detail',
      args: new ServiceOrderDetailArgs(undefined, 'DV_0042', 2),
      path: '/service_order_detail?id=DV_0042&tab=2',
    },
    {
      name: 'post by a text id',
      route: '/post_detail',
      args: new PostDetailArgs('khai-truong'),
      path: '/post_detail?id=khai-truong',
    },
    { name: 'wallet on its second tab', route: '/wallet', args: new TabArgs(1), path: '/wallet?tab=1' },
    {
      name: 'order history on its second tab',
      route: '/order_history_list',
      args: new TabArgs(1),
      path: '/order_history_list?tab=1',
    },
    {
      name: 'wallet transaction',
      route: '/wallet_detail',
      args: new WalletDetailArgs(new UserTransaction({ requestId: 'r1', walletTypeId: 'DP' })),
      path: '/wallet_detail?id=r1&wallet=DP',
    },
    {
      name: 'commission transaction',
      route: '/commission_detail',
      args: new CommissionDetailArgs(new UserTransaction({ requestId: 'r2' })),
      path: '/commission_detail?id=r2',
    },
  ])('prints and reads back the $name', ({ route, args, path }) => {
    // The trip runs from arguments to address, to arguments, and to address again. The second
    // print is compared as text, so an argument lost in reading shows up as a missing field:
    // without its tab, '/service_order_detail' would print the id alone.
    expect(linking.pathOf(route, args)).toBe(path);
    const opened = top(path);
    expect(opened?.name).toBe(route);
    expect(linking.pathOf(route, opened?.params?.args)).toBe(path);
  });

  it('prints the id of an item the opener had in hand', () => {
    // Only the id matters for printing, so a bare object is cast to the product type. No separate
    // id is passed, which makes the address depend on the product itself.
    const product = { id: uuid(9) } as ProductDetailArgs['product'];
    expect(linking.pathOf('/product_detail', new ProductDetailArgs(product))).toBe(
      `/product_detail?id=${uuid(9)}`,
    );
  });

  // Tab counts are exclusive limits: the dashboard has 5 tabs, so 0 to 4 pass and 5 is refused;
  // service orders stop at 3 and the wallet at 1. Text ids need 1 to 64 letters, digits, '-' or
  // '_', which rules out the empty id, the quote, the blank and the slash. Appointments demand a
  // uuid, so 'abc' fails there although it would pass as a text id.
  it.each([
    { name: 'no id', path: '/product_detail' },
    { name: 'an empty id', path: '/appointment_detail?id=' },
    { name: 'an id with a quote', path: "/post_detail?id=1'or" },
    { name: 'a tab past the last', path: '/dashboard?tab=5' },
    { name: 'a tab that is no number', path: '/dashboard?tab=x' },
    { name: 'a service order tab past the last', path: `/service_order_detail?id=${uuid(1)}&tab=4` },
    { name: 'a wallet tab past the last', path: '/wallet?tab=2' },
    { name: 'an order history tab that is no number', path: '/order_history_list?tab=x' },
    { name: 'a post id that is a page address', path: '/post_detail?id=https%3A%2F%2Forbe.vn%2Ftin-tuc' },
    { name: 'a product id with a blank', path: '/product_detail?id=khong%20ton%20tai' },
    { name: 'an appointment id of letters', path: '/appointment_detail?id=abc' },
    { name: 'an appointment id one digit short', path: `/appointment_detail?id=${uuid(1).slice(1)}` },
    { name: 'a service order id with a slash', path: '/service_order_detail?id=a%2Fb&tab=1' },
    { name: 'a wallet request id with a blank', path: '/wallet_detail?id=a%20b' },
    { name: 'an unknown wallet', path: '/wallet_detail?id=1&wallet=EUR' },
  ])('refuses $name with a message page that keeps the address', ({ path }) => {
    const opened = top(path);
    expect(opened?.name).toBe(UNSUPPORTED_ROUTE);
    // The address is kept exactly as typed, escapes included, so printing the message page gives
    // back the same text; invalid names the field that was refused.
    expect(opened?.params?.args).toMatchObject({ address: path, invalid: expect.any(String) });
    expect(linking.pathOf(UNSUPPORTED_ROUTE, opened?.params?.args)).toBe(path);
  });

  it('shows an unknown address as the unsupported page under that address', () => {
    const opened = top('/nope?x=1');
    // toEqual skips undefined fields, yet a set invalid field would fail here: an unknown path is
    // a different case from a known page with a bad value.
    expect(opened).toEqual({
      name: UNSUPPORTED_ROUTE,
      params: { args: { name: '/nope', address: '/nope?x=1' } },
    });
    expect(linking.pathOf(UNSUPPORTED_ROUTE, opened?.params?.args)).toBe('/nope?x=1');
  });

  it('takes no address, HTML or title for the web view from the address', () => {
    // The whole query is dropped and the dashboard opens with no params. The reverse holds too:
    // arguments given by an opener inside the app are not printed into the address.
    const state = linking.stateOf('/webview?url=http://x&htmlContent=<b>x</b>&title=t');
    expect(state.routes).toEqual([{ name: ROOT_ROUTE }]);
    expect(linking.pathOf('/webview', { url: 'http://x', title: 't' })).toBe('/webview');
  });

  it('ignores a trailing slash and a fragment', () => {
    expect(top('/cart_order/#top')?.name).toBe('/cart_order');
  });
});
