import '@/presentation/base/testing/node-view-stubs';

import { filter, firstValueFrom, timeout } from 'rxjs';

import type { ErrorData } from '@orbe/core/common';
import {
  OnTaskChangedBusEvent,
  OrderFragment,
  OrderRepositoryImpl,
  TaskBusAction,
  TaskFragment,
  TaskRepositoryImpl,
} from '@orbe/core/data';
import { Order, Task } from '@orbe/core/domain';
import { CUSTOMER_ID } from '@orbe/local-backend';
import { lineId, orderId as seedOrderId } from '@orbe/local-backend/seed/orders';

import { repositoryKitForFile } from '../../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';

import { ServiceOrderDetailBloc } from './service-order-detail.bloc';
import {
  GetRatingTaskListEvent,
  GetServiceOrderDetailEvent,
  LoadMoreRatingTaskEvent,
} from './service-order-detail.events';
import { ServiceOrderDetailInteractorImpl } from './service-order-detail.interactor';
import { ServiceOrderDetailRepositoryImpl } from './service-order-detail.repository';
import type { ServiceOrderDetailState } from './service-order-detail.states';

jest.setTimeout(20_000);

const kit = repositoryKitForFile();
const ORDER = 'service-order_new';
let bloc: ServiceOrderDetailBloc;
let errors: ErrorData[];

function makeBloc(order?: Order): ServiceOrderDetailBloc {
  const repository = new ServiceOrderDetailRepositoryImpl(
    new TaskRepositoryImpl(kit.apiServices, kit.bus, new TaskFragment()),
    new OrderRepositoryImpl(kit.apiServices, new OrderFragment()),
    kit.bus,
  );
  bloc = new ServiceOrderDetailBloc(order, new ServiceOrderDetailInteractorImpl(repository), {
    isSignedIn: true,
  });
  errors = [];
  bloc.errorHandler = (error) => errors.push(error);
  return bloc;
}

afterEach(() => bloc.close());

function next(accept: (s: ServiceOrderDetailState) => boolean = () => true) {
  return firstValueFrom(bloc.stream.pipe(filter(accept), timeout(8000)));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Tasks of the order's first line: `unrated` done at the branch, then `rated` done and rated. */
function insertTasks(unrated: number, rated: number): { unrated: string[]; rated: string[] } {
  const row = (key: string, i: number, isRated: boolean) => ({
    id: kit.seedId(`fixture-task:${key}:${i}`),
    customer_id: CUSTOMER_ID,
    order_item_id: lineId(ORDER, 1),
    name: `Buổi ${key} ${i}`,
    status_id: 'done_branch',
    is_done: true,
    rating: isRated ? 4 : null,
    created_at: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
  });
  const a = Array.from({ length: unrated }, (_, i) => row('open', i, false));
  const b = Array.from({ length: rated }, (_, i) => row('rated', i, true));
  kit.core.insertRows('project_task', [...a, ...b]);
  return { unrated: a.map((t) => t.id), rated: b.map((t) => t.id) };
}

async function openOrder(): Promise<ServiceOrderDetailState> {
  makeBloc();
  const withTasks = next(
    (s) => s.viewModel.ratingTasks.length > 0 || s.viewModel.canNextRatingTask === false,
  );
  bloc.add(new GetServiceOrderDetailEvent(seedOrderId(ORDER)));
  return withTasks;
}

const ids = (tasks: readonly Task[]) => tasks.map((task) => task.id);

describe('ServiceOrderDetailBloc', () => {
  it('shows the given order at once, then the loaded detail and its rating list', async () => {
    makeBloc(Order.fromJson({ id: seedOrderId(ORDER), code: 'GIVEN' }));
    expect(bloc.state.viewModel.order?.code).toBe('GIVEN');
    const loaded = next((s) => s.viewModel.order?.code !== 'GIVEN');
    const rated = next((s) => s.viewModel.canNextRatingTask !== undefined);
    bloc.add(new GetServiceOrderDetailEvent(seedOrderId(ORDER)));
    expect((await loaded).viewModel.order?.orderItems?.length).toBeGreaterThan(0);
    expect(ids((await rated).viewModel.ratingTasks)).toEqual([]);
  });

  it('3 to rate and 45 rated: 3 then 20, then 20 more, then the last 5 and no more', async () => {
    const tasks = insertTasks(3, 45);
    const first = await openOrder();
    expect(ids(first.viewModel.ratingTasks)).toEqual([...tasks.unrated, ...tasks.rated.slice(0, 20)]);
    expect(first.viewModel.canNextRatingTask).toBe(true);
    for (const [count, canNext] of [
      [43, true],
      [48, false],
    ] as const) {
      const more = next();
      bloc.add(new LoadMoreRatingTaskEvent());
      const vm = (await more).viewModel;
      expect([vm.ratingTasks.length, new Set(ids(vm.ratingTasks)).size, vm.canNextRatingTask]).toEqual([
        count,
        count,
        canNext,
      ]);
    }
    expect(ids(bloc.state.viewModel.ratingTasks)).toEqual([...tasks.unrated, ...tasks.rated]);
  });

  it('exactly 20 to rate and none rated: no further page, nothing listed twice', async () => {
    const tasks = insertTasks(20, 0);
    const first = await openOrder();
    expect([ids(first.viewModel.ratingTasks), first.viewModel.canNextRatingTask]).toEqual([
      tasks.unrated,
      false,
    ]);
    const rated = (await kit.control.requestLog({ rootField: 'project_task' })).filter((r) =>
      JSON.stringify(r.variables).includes('"_is_null":false'),
    );
    expect(rated).toHaveLength(1);
  });

  it('a task rated elsewhere takes its new record in place; a rebuilt card sees the rating', async () => {
    const tasks = insertTasks(2, 0);
    await openOrder();
    const target = tasks.unrated[1] ?? '';
    const row = kit.core.db.lookup('project_task', 'id', target)[0];
    if (row === undefined) throw new Error('fixture task missing');
    kit.core.db.replace('project_task', row, { ...row, rating: 3 });
    const updated = next((s) =>
      s.viewModel.ratingTasks.some((t) => t.id === target && t.rating !== undefined),
    );
    kit.bus.bus(new OnTaskChangedBusEvent(new Task({ id: target }), TaskBusAction.rating));
    const vm = (await updated).viewModel;
    expect([ids(vm.ratingTasks), vm.ratingTasks[1]?.rating, vm.ratingTasks[0]?.rating]).toEqual([
      tasks.unrated,
      3,
      undefined,
    ]);
  });

  it('a failed detail load keeps what is shown and asks for no rating list', async () => {
    makeBloc(Order.fromJson({ id: seedOrderId(ORDER), code: 'GIVEN' }));
    const shown = bloc.state;
    await kit.control.injectFault({ rootField: 'order', errorCode: 'unexpected', message: 'máy chủ lỗi' });
    bloc.add(new GetServiceOrderDetailEvent(seedOrderId(ORDER)));
    await wait(600);
    expect([errors.length, bloc.state]).toEqual([1, shown]);
    expect(await kit.control.requestLog({ rootField: 'project_task' })).toEqual([]);
  });

  it('a refresh of the rating tab while a page is on its way keeps the paging of the refresh', async () => {
    insertTasks(0, 45);
    await openOrder();
    await kit.control.injectFault({ rootField: 'project_task', delayMs: 1200 });
    bloc.add(new LoadMoreRatingTaskEvent());
    await wait(150);
    const refreshed = next();
    bloc.add(new GetRatingTaskListEvent());
    await refreshed;
    await wait(1500);
    expect([bloc.state.viewModel.ratingTasks.length, bloc.state.viewModel.canNextRatingTask]).toEqual([
      20,
      true,
    ]);
    const more = next();
    bloc.add(new LoadMoreRatingTaskEvent());
    expect(new Set(ids((await more).viewModel.ratingTasks)).size).toBe(40);
  });
});
