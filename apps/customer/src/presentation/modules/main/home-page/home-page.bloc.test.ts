import { BehaviorSubject, firstValueFrom, filter as where, timeout } from 'rxjs';

import type { ErrorData } from '@orbe/core/common';
import {
  AppFeatureRepositoryImpl,
  AppServiceRepositoryImpl,
  OnTaskChangedBusEvent,
  OrderFragment,
  OrderRepositoryImpl,
  PostRepositoryImpl,
  ProductRepositoryImpl,
  TaskBusAction,
  TaskFragment,
  TaskRepositoryImpl,
  WalletRepositoryImpl,
} from '@orbe/core/data';
import { Task, User } from '@orbe/core/domain';

import { repositoryKitForFile } from '../../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';
import { MembershipRepositoryImpl } from '@/data/repositories/membership-repository';

import { HomePageBloc } from './home-page.bloc';
import { GetInitialDataEvent, OnUserChangeEvent } from './home-page.events';
import { HomePageInteractorImpl } from './home-page.interactor';
import { HomePageRepositoryImpl } from './home-page.repository';
import type { HomePageState } from './home-page.states';

jest.setTimeout(20_000);

const kit = repositoryKitForFile({ signIn: false });
const FIRST = '0912345678';
const SECOND = '0923456789';
const USER_SCOPED = ['walletBalances', 'customer_current_level', 'project_task'];

let bloc: HomePageBloc | undefined;
let errors: ErrorData[];
let users: BehaviorSubject<User | undefined>;
let savedOrders: Map<string, readonly string[]>;
let features: AppFeatureRepositoryImpl;

const userOf = (key: string) => new User({ id: kit.seedId(`user:${key}`) });

function makeBloc(user: User | undefined): HomePageBloc {
  users = new BehaviorSubject(user);
  const userSource = {
    get currentUser() {
      return users.value;
    },
    userStream: users.asObservable(),
  };
  const api = kit.apiServices;
  const repository = new HomePageRepositoryImpl({
    orders: new OrderRepositoryImpl(api, new OrderFragment()),
    tasks: new TaskRepositoryImpl(api, kit.bus, new TaskFragment()),
    products: new ProductRepositoryImpl(api),
    services: new AppServiceRepositoryImpl(api),
    posts: new PostRepositoryImpl(api),
    wallets: new WalletRepositoryImpl(api),
    membership: new MembershipRepositoryImpl(api, () => users.value),
  });
  features = new AppFeatureRepositoryImpl(api);
  const made = new HomePageBloc(
    {
      get highlightFeaturesUsersMap() {
        return savedOrders;
      },
    },
    new HomePageInteractorImpl(repository, userSource),
    kit.bus,
    { users: userSource, features },
    kit.auth,
  );
  made.errorHandler = (error) => errors.push(error);
  return made;
}

function until(accept: (state: HomePageState) => boolean): Promise<HomePageState> {
  const current = bloc;
  if (!current) throw new Error('no bloc');
  if (accept(current.state)) return Promise.resolve(current.state);
  return firstValueFrom(current.stream.pipe(where(accept), timeout(10_000)));
}

async function rootFields(): Promise<string[]> {
  const log = await kit.control.requestLog();
  return log.flatMap((entry) => entry.rootFields);
}

/** Every load of one fan-out has answered. */
const settled = (s: HomePageState, signedIn: boolean) =>
  s.viewModel.hotNewsPost.length > 0 &&
  s.viewModel.productHighlight.length > 0 &&
  s.viewModel.appServiceHighlight.length > 0 &&
  s.viewModel.appHighlighFeatures.length > 0 &&
  (!signedIn || (s.viewModel.wallet !== undefined && s.viewModel.ratingTask !== undefined));

beforeEach(() => {
  errors = [];
  savedOrders = new Map();
});

afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
  if (kit.auth.isSignedIn) await kit.signOut();
});

describe('HomePageBloc fan-out', () => {
  it('a guest asks for products, services, posts and features only', async () => {
    bloc = makeBloc(undefined);
    await kit.control.clearRequestLog();
    bloc.add(new GetInitialDataEvent());
    const state = await until((s) => settled(s, false));
    const fields = await rootFields();
    expect(fields.filter((f) => USER_SCOPED.includes(f))).toEqual([]);
    expect(new Set(fields)).toEqual(
      new Set(['search_product_nearby', 'post', 'app_highlight_feature_current_user']),
    );
    expect(state.viewModel.hotNewsPost).toHaveLength(10);
    expect(state.viewModel.wallet).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('a customer gets the two wallets summed in whole đồng, membership and the task to rate', async () => {
    await kit.signIn(SECOND);
    bloc = makeBloc(userOf('customer-2'));
    bloc.add(new GetInitialDataEvent());
    const state = await until((s) => s.viewModel.wallet !== undefined);
    expect(state.viewModel.wallet?.amount).toBe(150000);
    expect(state.viewModel.wallet?.holdAmount).toBe(0);
    await kit.signOut();

    await kit.signIn(FIRST);
    await bloc.close();
    bloc = makeBloc(userOf('customer'));
    bloc.add(new GetInitialDataEvent());
    const first = await until((s) => settled(s, true) && s.viewModel.membership !== undefined);
    expect(first.viewModel.ratingTask?.id).toBe(kit.seedId('task:done-unrated'));
    expect(first.viewModel.ratingOrder?.id).toBeDefined();
    expect(first.viewModel.membership?.points).toBe(7350);
  });

  it('a signed-in user without id gets empty balances without asking', async () => {
    await kit.signIn(FIRST);
    bloc = makeBloc(new User({ id: '' }));
    await kit.control.clearRequestLog();
    bloc.add(new GetInitialDataEvent());
    const state = await until(
      (s) => s.viewModel.wallet !== undefined && s.viewModel.commission !== undefined,
    );
    const empty = { amount: null, balance: null, hold_amount: null, updated_at: null, wallet_type_id: null };
    expect(state.viewModel.wallet?.toJson()).toEqual(empty);
    expect(state.viewModel.commission?.toJson()).toEqual(empty);
    expect(await rootFields()).not.toContain('walletBalances');
  });
});

describe('HomePageBloc on a change of customer', () => {
  it("clears the first customer's figures, drops their late answers and loads the new customer's", async () => {
    await kit.signIn(FIRST);
    bloc = makeBloc(userOf('customer'));
    bloc.add(new GetInitialDataEvent());
    const first = await until((s) => settled(s, true) && s.viewModel.membership !== undefined);
    expect(first.viewModel.wallet?.amount).not.toBe(150000);

    // A pull for the first customer whose balances answer after the change.
    await kit.control.injectFault({ rootField: 'walletBalances', delayMs: 800, count: 2 });
    bloc.add(new GetInitialDataEvent());
    await kit.signOut();
    await kit.signIn(SECOND);
    const second = userOf('customer-2');
    users.next(second);
    const cleared = await until((s) => s.viewModel.user?.id === second.id);
    expect(cleared.viewModel.wallet).toBeUndefined();
    expect(cleared.viewModel.membership).toBeUndefined();
    expect(cleared.viewModel.ratingTask).toBeUndefined();

    const loaded = await until((s) => s.viewModel.wallet?.amount === 150000);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(bloc.state.viewModel.wallet?.amount).toBe(150000);
    expect(loaded.viewModel.membership).toBeUndefined();
    expect(bloc.state.viewModel.ratingTask).toBeUndefined();
  });

  it("re-sorts the shortcuts by the new customer's saved order", async () => {
    bloc = makeBloc(undefined);
    bloc.add(new GetInitialDataEvent());
    const guest = await until((s) => s.viewModel.appHighlighFeatures.length > 0);
    const ids = guest.viewModel.appHighlighFeatures.map((f) => f.id ?? '');
    const last = ids.at(-1) ?? '';
    savedOrders.set(kit.seedId('user:customer-2'), [last, ids[0] ?? '']);
    users.next(userOf('customer-2'));
    const sorted = await until((s) => s.viewModel.appHighlighFeatures[ids.length - 1]?.id === ids[0]);
    const order = sorted.viewModel.appHighlighFeatures.map((f) => f.id);
    expect(order).toEqual([...ids.slice(1, -1), last, ids[0]]);
  });

  it('sign-out leaves the user absent and nothing of theirs', async () => {
    await kit.signIn(SECOND);
    bloc = makeBloc(userOf('customer-2'));
    bloc.add(new GetInitialDataEvent());
    await until((s) => s.viewModel.wallet?.amount === 150000 && s.viewModel.hotNewsPost.length > 0);
    bloc.add(new OnUserChangeEvent(undefined));
    const out = await until((s) => s.viewModel.user === undefined);
    expect(out.viewModel.wallet).toBeUndefined();
    expect(out.viewModel.hotNewsPost.length).toBeGreaterThan(0);
  });
});

describe('HomePageBloc rating task', () => {
  it('reloads on a rating of the shown task only, and ends when none waits', async () => {
    await kit.signIn(FIRST);
    bloc = makeBloc(userOf('customer'));
    bloc.add(new GetInitialDataEvent());
    const held = await until((s) => s.viewModel.ratingTask !== undefined);
    const taskId = held.viewModel.ratingTask?.id ?? '';

    await kit.control.clearRequestLog();
    kit.bus.bus(new OnTaskChangedBusEvent(new Task({ id: 'another' }), TaskBusAction.rating));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await rootFields()).not.toContain('project_task');

    const row = kit.core.db.rows('project_task').find((r) => r['id'] === taskId);
    if (row) kit.core.db.replace('project_task', row, { ...row, rating: 5 });
    kit.bus.bus(new OnTaskChangedBusEvent(new Task({ id: taskId }), TaskBusAction.rating));
    const none = await until((s) => s.viewModel.ratingTask === undefined);
    expect(none.viewModel.ratingOrder).toBeUndefined();
  });

  it('closing ends the subscriptions', async () => {
    bloc = makeBloc(undefined);
    await bloc.close();
    users.next(userOf('customer'));
    kit.bus.bus(new OnTaskChangedBusEvent(new Task({ id: 'x' }), TaskBusAction.rating));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bloc.state.viewModel.user).toBeUndefined();
  });
});

describe('HomePageBloc sections awaiting their first answer', () => {
  it.each([
    { name: 'a guest', signedIn: false, awaited: ['features', 'hotNews', 'services', 'products'] },
    {
      name: 'a customer',
      signedIn: true,
      awaited: ['features', 'rating', 'hotNews', 'services', 'products'],
    },
  ])('$name: every section it loads waits until the fan-out has answered', async ({ signedIn, awaited }) => {
    if (signedIn) await kit.signIn(FIRST);
    bloc = makeBloc(signedIn ? userOf('customer') : undefined);
    expect([...bloc.state.viewModel.awaiting].sort()).toEqual([...awaited].sort());
    bloc.add(new GetInitialDataEvent());
    const state = await until((s) => s.viewModel.awaiting.size === 0);
    expect(settled(state, signedIn)).toBe(true);
  });

  it('a failed load ends its wait with nothing held; the others fill', async () => {
    await kit.signIn(FIRST);
    bloc = makeBloc(userOf('customer'));
    await kit.control.injectFault({ rootField: 'post', errorCode: 'unexpected', message: 'lỗi' });
    await kit.control.injectFault({ rootField: 'project_task', errorCode: 'unexpected', message: 'lỗi' });
    bloc.add(new GetInitialDataEvent());
    const state = await until((s) => s.viewModel.awaiting.size === 0);
    expect(state.viewModel.hotNewsPost).toEqual([]);
    expect(state.viewModel.ratingTask).toBeUndefined();
    expect(state.viewModel.productHighlight.length).toBeGreaterThan(0);
    expect(state.viewModel.appHighlighFeatures.length).toBeGreaterThan(0);
    // The failure reaches the screen right after the state that ends the wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(errors.map((e) => e.message)).toEqual(['lỗi', 'lỗi']);
  });

  it("another customer's rating task is awaited until it answers; a sign-out waits for none", async () => {
    bloc = makeBloc(undefined);
    bloc.add(new GetInitialDataEvent());
    await until((s) => s.viewModel.awaiting.size === 0);

    await kit.signIn(FIRST);
    await kit.control.injectFault({ rootField: 'project_task', delayMs: 600 });
    users.next(userOf('customer'));
    const waiting = await until((s) => s.viewModel.user !== undefined);
    expect([...waiting.viewModel.awaiting]).toEqual(['rating']);
    const rated = await until((s) => !s.viewModel.awaiting.has('rating'));
    expect(rated.viewModel.ratingTask?.id).toBe(kit.seedId('task:done-unrated'));

    await kit.control.injectFault({ rootField: 'project_task', delayMs: 600 });
    bloc.add(new OnUserChangeEvent(userOf('customer-2')));
    await until((s) => s.viewModel.awaiting.has('rating'));
    bloc.add(new OnUserChangeEvent(undefined));
    const out = await until((s) => s.viewModel.user === undefined);
    expect(out.viewModel.awaiting.size).toBe(0);
  });
});
