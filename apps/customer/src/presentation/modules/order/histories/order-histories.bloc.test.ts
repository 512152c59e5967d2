import '@/presentation/base/testing/node-view-stubs';

import { filter, firstValueFrom, timeout } from 'rxjs';

import { OrderStatus, type ErrorData } from '@orbe/core/common';
import { OrderFragment, OrderRepositoryImpl } from '@orbe/core/data';
import { DeliveryStatus, OrderKind } from '@orbe/core/domain';
import { CART_ID, CUSTOMER_ID } from '@orbe/local-backend';
import { orderId as seedOrderId } from '@orbe/local-backend/seed/orders';

import { repositoryKitForFile } from '../../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';

import { OrderHistoriesBloc } from './order-histories.bloc';
import {
  ChangeProductOrderFilterEvent,
  ChangeServiceOrderFilterEvent,
  GetProductOrderEvent,
  GetServiceOrderEvent,
  LoadMoreProductOrderEvent,
} from './order-histories.events';
import { OrderHistoriesInteractorImpl } from './order-histories.interactor';
import { OrderHistoriesRepositoryImpl } from './order-histories.repository';
import {
  defaultProductOrderFilter,
  defaultServiceOrderFilter,
  GetProductOrderSuccess,
  GetServiceOrderSuccess,
  type OrderHistoriesState,
} from './order-histories.states';

jest.setTimeout(20_000);

const kit = repositoryKitForFile();
const DAY = 86_400_000;
let orders: OrderRepositoryImpl;
let bloc: OrderHistoriesBloc;
let errors: ErrorData[];

beforeEach(() => {
  orders = new OrderRepositoryImpl(kit.apiServices, new OrderFragment());
  bloc = new OrderHistoriesBloc(new OrderHistoriesInteractorImpl(new OrderHistoriesRepositoryImpl(orders)), {
    isSignedIn: true,
  });
  errors = [];
  bloc.errorHandler = (error) => errors.push(error);
});

afterEach(() => bloc.close());

function next<S extends OrderHistoriesState>(
  type: abstract new (...args: never[]) => S,
  accept: (state: S) => boolean = () => true,
): Promise<S> {
  return firstValueFrom(
    bloc.stream.pipe(
      filter((state): state is S => state instanceof type && accept(state)),
      timeout(8000),
    ),
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ids = (rows: readonly { id?: string }[]) => rows.map((row) => row.id);

/** The sample customer's placed cosmetic orders, those paid from the wallet included. */
const seededCosmetic = () =>
  kit.core.db
    .rows('order')
    .filter(
      (o) => o['customer_id'] === CUSTOMER_ID && o['order_kind'] === 'cosmetic' && o['customer_confirmed_at'],
    ).length;

async function loadCosmetic(): Promise<GetProductOrderSuccess> {
  const loaded = next(GetProductOrderSuccess);
  bloc.add(new GetProductOrderEvent());
  return loaded;
}

/** Confirmed cosmetic orders with a new delivery, older than the seed's. */
function insertCosmetic(count: number): string[] {
  const rows = Array.from({ length: count }, (_, i) => {
    const at = new Date(Date.now() - (100 + i) * DAY).toISOString();
    return {
      id: kit.seedId(`fixture-order:${i}`),
      code: `DHF${i}`,
      customer_id: CUSTOMER_ID,
      order_kind: 'cosmetic',
      online_order: true,
      order_service_status: 'order_new',
      customer_confirmed_at: at,
      created_at: at,
      amount: 100000,
      total: 100000,
    };
  });
  kit.core.insertRows('order', rows);
  // The tab lists orders by their delivery's status.
  kit.core.insertRows(
    'delivery',
    rows.map((row, i) => ({
      id: `GHF${i}`,
      order_id: row.id,
      status: 'new',
      shipping_id: 'ghn',
      shipping_code: '',
    })),
  );
  return rows.map((row) => row.id);
}

describe('OrderHistoriesBloc defaults', () => {
  it('both tabs start with every status of their own kind chosen and no dates', () => {
    const { serviceOrderFilter, productOrderFilter } = bloc.state.viewModel;
    expect([serviceOrderFilter.isDefault, productOrderFilter.isDefault]).toEqual([true, true]);
    expect([serviceOrderFilter.statuses, serviceOrderFilter.deliveryStatuses]).toEqual([
      [
        OrderStatus.neww,
        OrderStatus.inProgress,
        OrderStatus.completed,
        OrderStatus.canceled,
        OrderStatus.forceCompleted,
      ],
      [],
    ]);
    expect([
      productOrderFilter.kind,
      productOrderFilter.statuses,
      productOrderFilter.selectedDeliveryStatuses,
    ]).toEqual([OrderKind.cosmetic, [], Object.values(DeliveryStatus)]);
  });
});

describe('OrderHistoriesBloc tabs', () => {
  it('service tab: the five offered statuses, newest first; cosmetic tab: confirmed orders only, never the cart', async () => {
    const service = next(GetServiceOrderSuccess);
    bloc.add(new GetServiceOrderEvent());
    expect(ids((await service).viewModel.serviceOrders)).toEqual(
      ['order_new', 'order_in_progress', 'order_completed', 'order_canceled', 'order_force_completed'].map(
        (s) => seedOrderId(`service-${s}`),
      ),
    );
    const cosmetic = ids((await loadCosmetic()).viewModel.productOrders);
    expect(cosmetic).toHaveLength(seededCosmetic());
    expect(cosmetic[0]).toBe(seedOrderId('cosmetic-canceled-new'));
    expect(cosmetic).not.toContain(CART_ID);

    const sent = (await kit.control.requestLog({ rootField: 'order' })).map((r) =>
      JSON.stringify(r.variables),
    );
    expect(
      sent
        .filter((v) => v.includes('"order_kind":{"_in":["service"]}'))
        .every((v) => !v.includes('deliveries')),
    ).toBe(true);
    expect(
      sent
        .filter((v) => v.includes('"order_kind":{"_in":["cosmetic"]}'))
        .every((v) => !v.includes('order_service_status')),
    ).toBe(true);
  });

  it('pages by 20 per tab: a full page offers more, the short one ends it; the other tab keeps its list', async () => {
    // a full page and a short one
    insertCosmetic(33 - seededCosmetic());
    const service = next(GetServiceOrderSuccess);
    bloc.add(new GetServiceOrderEvent());
    await service;
    const first = await loadCosmetic();
    expect([first.viewModel.productOrders.length, first.viewModel.canNextProductOrder]).toEqual([20, true]);
    const more = next(GetProductOrderSuccess);
    bloc.add(new LoadMoreProductOrderEvent());
    const rows = (await more).viewModel;
    expect([
      rows.productOrders.length,
      new Set(ids(rows.productOrders)).size,
      rows.canNextProductOrder,
    ]).toEqual([33, 33, false]);
    expect([rows.serviceOrders.length, rows.canNextServiceOrder]).toEqual([5, false]);
  });

  it('a narrowed cosmetic filter lists what it chooses; reset gives the default; the service filter leaves it', async () => {
    const narrowed = defaultProductOrderFilter().copyWith(
      [DeliveryStatus.canceled],
      undefined,
      [],
      undefined,
    );
    bloc.add(new ChangeProductOrderFilterEvent(narrowed));
    await wait(0);
    expect(bloc.state.viewModel.productOrderFilter.isDefault).toBe(false);
    expect(ids((await loadCosmetic()).viewModel.productOrders)).toEqual([seedOrderId('cosmetic-canceled')]);
    const reset = narrowed.copyAllowNull(narrowed.deliveryStatuses, narrowed.statuses);
    bloc.add(new ChangeProductOrderFilterEvent(reset));
    await wait(0);
    expect(bloc.state.viewModel.productOrderFilter.isDefault).toBe(true);

    bloc.add(new ChangeServiceOrderFilterEvent(defaultServiceOrderFilter()));
    await wait(0);
    expect(bloc.state.viewModel.productOrderFilter).toBe(reset);
  });
});

describe('OrderHistoriesBloc stale and failed pages', () => {
  it('a reload drops a slower load-more: page 1 exactly, and paging goes on from it', async () => {
    insertCosmetic(45);
    const page1 = ids((await loadCosmetic()).viewModel.productOrders);
    await kit.control.injectFault({ rootField: 'order', delayMs: 1500 });
    bloc.add(new LoadMoreProductOrderEvent());
    await wait(200);
    expect(ids((await loadCosmetic()).viewModel.productOrders)).toEqual(page1);
    await wait(1800);
    expect(ids(bloc.state.viewModel.productOrders)).toEqual(page1);
    const more = next(GetProductOrderSuccess);
    bloc.add(new LoadMoreProductOrderEvent());
    const rows = ids((await more).viewModel.productOrders);
    expect([rows.length, new Set(rows).size, rows.slice(0, 20)]).toEqual([40, 40, page1]);
  });

  it('a failed reload keeps the rows and paging; the next load-more appends page 2', async () => {
    insertCosmetic(45);
    const page1 = ids((await loadCosmetic()).viewModel.productOrders);
    const shown = bloc.state;
    await kit.control.injectFault({ rootField: 'order', errorCode: 'unexpected', message: 'máy chủ lỗi' });
    bloc.add(new GetProductOrderEvent());
    await wait(500);
    expect([errors.length, bloc.state]).toEqual([1, shown]);
    const more = next(GetProductOrderSuccess);
    bloc.add(new LoadMoreProductOrderEvent());
    const rows = ids((await more).viewModel.productOrders);
    expect([rows.length, new Set(rows).size, rows.slice(0, 20)]).toEqual([40, 40, page1]);
  });
});

describe('OrderHistoriesBloc after a cancel in the detail', () => {
  it('the card takes the re-read order the cancel broadcasts', async () => {
    const id = seedOrderId('cosmetic-new');
    await loadCosmetic();
    const updated = next(GetProductOrderSuccess, (s) =>
      s.viewModel.productOrders.some((o) => o.id === id && o.deliveryStatus === DeliveryStatus.canceled),
    );
    await orders.cancelOrder(id, 'Khách hàng hủy đơn');
    const card = (await updated).viewModel.productOrders.find((o) => o.id === id);
    expect([card?.isCanceled, card?.deliveryStatus]).toEqual([true, DeliveryStatus.canceled]);
  });
});
