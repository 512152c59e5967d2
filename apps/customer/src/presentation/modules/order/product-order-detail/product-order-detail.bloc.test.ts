import '@/presentation/base/testing/node-view-stubs';

import { filter, firstValueFrom, timeout } from 'rxjs';

import { OrderStatus, type ErrorData } from '@orbe/core/common';
import { OrderFragment, OrderRepositoryImpl } from '@orbe/core/data';
import { DeliveryStatus, Order } from '@orbe/core/domain';
import { productId } from '@orbe/local-backend/seed/catalogue';
import { orderId as seedOrderId } from '@orbe/local-backend/seed/orders';

import { until } from '@/presentation/app/testing/lost-answer-blocs';

import { repositoryKitForFile } from '../../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';

import { canCancelOrder, ProductOrderDetailBloc } from './product-order-detail.bloc';
import {
  CancelOrderEvent,
  GetProductOrderDetailEvent,
  SubscribeOrderEvent,
  UnSubscribeOrderEvent,
} from './product-order-detail.events';
import { ProductOrderDetailInteractorImpl } from './product-order-detail.interactor';
import { ProductOrderDetailRepositoryImpl } from './product-order-detail.repository';
import type { ProductOrderDetailState } from './product-order-detail.states';

jest.setTimeout(20_000);

const kit = repositoryKitForFile();
const NEW_ORDER = seedOrderId('cosmetic-new');
let orders: OrderRepositoryImpl;
let errors: ErrorData[];
let blocs: ProductOrderDetailBloc[];

beforeEach(() => {
  orders = new OrderRepositoryImpl(kit.apiServices, new OrderFragment());
  errors = [];
  blocs = [];
});

afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
});

function makeBloc(order?: Order): ProductOrderDetailBloc {
  const interactor = new ProductOrderDetailInteractorImpl(new ProductOrderDetailRepositoryImpl(orders));
  const bloc = new ProductOrderDetailBloc(order, interactor, { isSignedIn: true });
  bloc.errorHandler = (error) => errors.push(error);
  blocs.push(bloc);
  return bloc;
}

function next(bloc: ProductOrderDetailBloc, accept: (s: ProductOrderDetailState) => boolean = () => true) {
  return firstValueFrom(bloc.stream.pipe(filter(accept), timeout(8000)));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Detail reads of the order that reached the backend. */
async function detailReads(id: string): Promise<number> {
  const log = await kit.control.requestLog({ transport: 'http' });
  return log.filter((r) => r.operationName === 'CosmeticCart' && JSON.stringify(r.variables).includes(id))
    .length;
}

/** A line added on the backend, as staff editing the order would. */
let added = 0;
function addLineOnBackend(id: string): void {
  added += 1;
  kit.core.insertRows('order_item', [
    {
      id: kit.seedId(`fixture-line:${added}`),
      order_id: id,
      product_id: productId('gel-tri-mun'),
      sku: 'MP-GTM15',
      price: 171000,
      base_price: 190000,
      base_price_discount: 171000,
      quantity: 1,
      amount: 171000,
    },
  ]);
}

/** Opened and following: the first read done and the subscription's first answer dropped. */
async function opened(id: string): Promise<ProductOrderDetailBloc> {
  const bloc = makeBloc();
  const loaded = next(bloc);
  bloc.add(new GetProductOrderDetailEvent(id));
  await loaded;
  await wait(400);
  await kit.control.clearRequestLog();
  return bloc;
}

describe('canCancelOrder', () => {
  const order = (status: string | null, delivery: string | null) =>
    Order.fromJson({
      id: 'o',
      order_service_status: status,
      deliveries: delivery === null ? [] : [{ id: 'd', status: delivery }],
    });
  it.each([
    { name: 'new order, new delivery', status: 'order_new', delivery: 'new', can: true },
    { name: 'no delivery counts as new', status: 'order_new', delivery: null, can: true },
    { name: 'canceled, delivery still new', status: 'order_canceled', delivery: 'new', can: false },
    { name: 'completed, delivery still new', status: 'order_completed', delivery: 'new', can: false },
    {
      name: 'force-completed, delivery still new',
      status: 'order_force_completed',
      delivery: 'new',
      can: false,
    },
    { name: 'delivery confirmed', status: 'order_new', delivery: 'confirmed', can: false },
    { name: 'delivery delivering', status: 'order_new', delivery: 'delivering', can: false },
  ])('$name', ({ status, delivery, can }) => {
    expect(canCancelOrder(order(status, delivery))).toBe(can);
  });
});

describe('ProductOrderDetailBloc opened with an id that names no order', () => {
  it('a uuid the backend does not hold: read and followed, no order and no error', async () => {
    const id = '00000000-0000-0000-0000-000000000000';
    const bloc = makeBloc();
    const loaded = next(bloc);
    bloc.add(new GetProductOrderDetailEvent(id));
    expect((await loaded).viewModel.order).toBeUndefined();
    await wait(300);
    expect([await detailReads(id), errors]).toEqual([1, []]);
    const log = await kit.control.requestLog();
    expect(log.filter((r) => JSON.stringify(r.variables ?? null).includes(id))).toHaveLength(2);
  });

  // Ids are sent as they are; the backend refuses what its column cannot hold.
  it.each([
    { name: 'an id of digits', id: '12345' },
    { name: 'a word', id: 'khong-ton-tai' },
  ])(
    '$name: sent as it is, and the refusal reaches the screen with nothing of its words to show',
    async ({ id }) => {
      const bloc = makeBloc();
      bloc.add(new GetProductOrderDetailEvent(id));
      await until(async () => errors.length > 0);
      const [refusal] = errors;
      expect([refusal?.type, refusal?.message, refusal?.shownMessage]).toEqual([
        'unknown',
        expect.stringContaining('invalid input syntax for type uuid'),
        undefined,
      ]);
      expect(bloc.state.viewModel.order).toBeUndefined();
      expect(await detailReads(id)).toBe(1);
    },
  );
});

describe('ProductOrderDetailBloc following the order', () => {
  it('shows the given order at once, then the detail of the id given over the order', async () => {
    const given = Order.fromJson({ id: seedOrderId('cosmetic-completed'), code: 'GIVEN' });
    const bloc = makeBloc(given);
    expect(bloc.state.viewModel.order?.code).toBe('GIVEN');
    const loaded = next(bloc);
    bloc.add(new GetProductOrderDetailEvent(NEW_ORDER));
    const order = (await loaded).viewModel.order;
    expect([order?.id, order?.deliveryStatus, order?.orderItems?.length]).toEqual([
      NEW_ORDER,
      DeliveryStatus.neww,
      2,
    ]);
  });

  it('each change on the backend brings one read; three quick changes keep one subscription', async () => {
    const bloc = await opened(NEW_ORDER);
    const reread = next(bloc, (s) => s.viewModel.order?.orderItems?.length === 3);
    addLineOnBackend(NEW_ORDER);
    await reread;
    await wait(300);
    expect(await detailReads(NEW_ORDER)).toBe(1);

    await kit.control.clearRequestLog();
    const last = next(bloc, (s) => s.viewModel.order?.orderItems?.length === 6);
    addLineOnBackend(NEW_ORDER);
    addLineOnBackend(NEW_ORDER);
    addLineOnBackend(NEW_ORDER);
    await last;
    await wait(300);
    const reads = await detailReads(NEW_ORDER);
    expect(reads).toBeGreaterThanOrEqual(1);
    expect(reads).toBeLessThanOrEqual(3);
    expect(bloc.isFollowing).toBe(true);
  });

  it('paused: no read; resumed: exactly one, with what changed meanwhile', async () => {
    const bloc = await opened(NEW_ORDER);
    bloc.add(new UnSubscribeOrderEvent());
    await wait(100);
    addLineOnBackend(NEW_ORDER);
    addLineOnBackend(NEW_ORDER);
    await wait(600);
    expect(await detailReads(NEW_ORDER)).toBe(0);

    const back = next(bloc, (s) => s.viewModel.order?.orderItems?.length === 4);
    bloc.add(new SubscribeOrderEvent(NEW_ORDER, 0));
    await back;
    await wait(600);
    expect(await detailReads(NEW_ORDER)).toBe(1);
  });

  it('closed: a later change sends nothing', async () => {
    const bloc = await opened(NEW_ORDER);
    await bloc.close();
    addLineOnBackend(NEW_ORDER);
    await wait(800);
    expect(await kit.control.requestLog()).toEqual([]);
  });
});

describe('ProductOrderDetailBloc cancel', () => {
  it('reaches the backend with the customer note and shows the order canceled', async () => {
    const bloc = await opened(NEW_ORDER);
    const canceled = next(bloc, (s) => s.viewModel.order?.isCanceled === true);
    bloc.add(new CancelOrderEvent());
    const order = (await canceled).viewModel.order;
    expect([order?.status, order?.deliveryStatus, order?.delivery?.id]).toEqual([
      OrderStatus.canceled,
      DeliveryStatus.canceled,
      'GH500100',
    ]);
    const row = kit.core.db.lookup('order', 'id', NEW_ORDER)[0];
    expect([row?.['order_service_status'], row?.['canceled_reason']]).toEqual([
      'order_canceled',
      'Khách hàng hủy đơn',
    ]);
    expect(errors).toEqual([]);
  });

  it('a failed cancel keeps the order as shown and may be tried again', async () => {
    const bloc = await opened(NEW_ORDER);
    const shown = bloc.state;
    await kit.control.injectFault({
      rootField: 'cancelOrder',
      errorCode: 'unexpected',
      message: 'máy chủ lỗi',
    });
    bloc.add(new CancelOrderEvent());
    await wait(800);
    expect([errors.length, bloc.state]).toEqual([1, shown]);
    const canceled = next(bloc, (s) => s.viewModel.order?.isCanceled === true);
    bloc.add(new CancelOrderEvent());
    await canceled;
  });

  it.each([
    { name: 'a canceled order whose delivery is new', key: 'cosmetic-canceled-new' },
    { name: 'a delivering order', key: 'cosmetic-delivering' },
  ])('does nothing for $name', async ({ key }) => {
    const bloc = await opened(seedOrderId(key));
    const shown = bloc.state;
    bloc.add(new CancelOrderEvent());
    await wait(500);
    expect(bloc.state).toBe(shown);
    expect((await kit.control.requestLog()).filter((r) => r.rootFields.includes('cancelOrder'))).toEqual([]);
  });
});
