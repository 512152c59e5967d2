import { firstValueFrom, filter as where, timeout } from 'rxjs';

import type { ErrorData } from '@orbe/core/common';
import { PostRepositoryImpl } from '@orbe/core/data';

import { repositoryKitForFile } from '../../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';

import { PromotionBloc } from './promotion.bloc';
import { GetHotNewsListEvent, LoadMoreHotNewsEvent } from './promotion.events';
import { PromotionInteractorImpl } from './promotion.interactor';
import { PromotionRepositoryImpl } from './promotion.repository';
import type { PromotionState } from './promotion.states';

jest.setTimeout(15_000);

const kit = repositoryKitForFile({ signIn: false });
// The seed's hot news: 25 posts of the "hotnew" category.
const HOT_NEWS = 25;
let bloc: PromotionBloc;
let errors: ErrorData[];

beforeEach(() => {
  bloc = new PromotionBloc(
    () => new PromotionInteractorImpl(new PromotionRepositoryImpl(new PostRepositoryImpl(kit.apiServices))),
  );
  errors = [];
  bloc.errorHandler = (error) => errors.push(error);
});

afterEach(() => bloc.close());

function next(accept: (state: PromotionState) => boolean): Promise<PromotionState> {
  return firstValueFrom(bloc.stream.pipe(where(accept), timeout(8000)));
}

const count = (n: number) => (s: PromotionState) => s.viewModel.posts.length === n;
const ids = (s: PromotionState) => s.viewModel.posts.map((p) => p.id);

async function offsetsAsked(): Promise<number[]> {
  const log = await kit.control.requestLog({ rootField: 'post' });
  return log.map((e) => (e.variables as { offset: number }).offset);
}

async function waitForErrors(n: number): Promise<void> {
  for (let i = 0; i < 100 && errors.length < n; i += 1)
    await new Promise((resolve) => setTimeout(resolve, 30));
  expect(errors).toHaveLength(n);
}

describe('PromotionBloc paging', () => {
  it('pages the 25 hot news as 20 and 5, newest update first, and stops', async () => {
    bloc.add(new GetHotNewsListEvent());
    const first = await next(count(20));
    expect(first.viewModel.canLoadMore).toBe(true);
    bloc.add(new LoadMoreHotNewsEvent());
    const all = await next(count(HOT_NEWS));
    expect(all.viewModel.canLoadMore).toBe(false);
    expect(new Set(ids(all)).size).toBe(HOT_NEWS);
    const times = all.viewModel.posts.map((p) => p.updatedAt?.getTime() ?? 0);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(await offsetsAsked()).toEqual([0, 20]);
  });

  it('an empty next page leaves the list and turns load-more off', async () => {
    const rows = kit.core.db
      .rows('post_category')
      .filter((r) => r['category_id'] === 'hotnew')
      .slice(0, 5);
    for (const row of rows) kit.core.db.remove('post_category', row);
    bloc.add(new GetHotNewsListEvent());
    const first = await next(count(20));
    expect(first.viewModel.canLoadMore).toBe(true);
    bloc.add(new LoadMoreHotNewsEvent());
    const after = await next((s) => s !== first);
    expect(ids(after)).toEqual(ids(first));
    expect(after.viewModel.canLoadMore).toBe(false);
  });

  it('a failed pull keeps the list and its paging: the next page is the second one, no duplicate', async () => {
    bloc.add(new GetHotNewsListEvent());
    const first = await next(count(20));
    await kit.control.injectFault({ rootField: 'post', errorCode: 'unexpected', message: 'lỗi' });
    bloc.add(new GetHotNewsListEvent());
    await waitForErrors(1);
    expect(bloc.state).toBe(first);
    bloc.add(new LoadMoreHotNewsEvent());
    const all = await next(count(HOT_NEWS));
    expect(new Set(ids(all)).size).toBe(HOT_NEWS);
    expect(await offsetsAsked()).toEqual([0, 0, 20]);
  });

  it('a load-more answered after a pull is dropped', async () => {
    bloc.add(new GetHotNewsListEvent());
    await next(count(20));
    await kit.control.injectFault({ rootField: 'post', delayMs: 600 });
    bloc.add(new LoadMoreHotNewsEvent());
    await new Promise((resolve) => setTimeout(resolve, 100));
    bloc.add(new GetHotNewsListEvent());
    const fresh = await next((s) => s.viewModel.posts.length === 20);
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(bloc.state).toBe(fresh);
    expect(fresh.viewModel.canLoadMore).toBe(true);
    // The paging is the fresh page's: the next load-more asks offset 20 again.
    bloc.add(new LoadMoreHotNewsEvent());
    const all = await next(count(HOT_NEWS));
    expect(new Set(ids(all)).size).toBe(HOT_NEWS);
  });

  it('no hot news: an empty list without load-more', async () => {
    for (const row of kit.core.db.rows('post_category').filter((r) => r['category_id'] === 'hotnew')) {
      kit.core.db.remove('post_category', row);
    }
    bloc.add(new GetHotNewsListEvent());
    const state = await next(() => true);
    expect(state.viewModel.posts).toEqual([]);
    expect(state.viewModel.canLoadMore).toBe(false);
  });
});
