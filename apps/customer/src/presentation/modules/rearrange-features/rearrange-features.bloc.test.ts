import { firstValueFrom, filter as where, timeout } from 'rxjs';

import { InMemoryKeyValueStore } from '@orbe/core/common';
import { type AppFeatureRepository, AppFeatureRepositoryImpl } from '@orbe/core/data';
import { AppFeature } from '@orbe/core/domain';

import { repositoryKitForFile } from '../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';
import { PreferencesHelperImpl } from '@/data/local/preferences-helper';

import { isChanged, reorder } from './rearrange-features.actions';
import { RearrangeFeaturesBloc } from './rearrange-features.bloc';
import { SaveSortedFeaturesEvent } from './rearrange-features.events';
import { RearrangeFeaturesInteractorImpl } from './rearrange-features.interactor';
import { RearrangeFeaturesRepositoryImpl } from './rearrange-features.repository';
import {
  RearrangeFeaturesInitial,
  type RearrangeFeaturesState,
  SaveFeaturesFailed,
  SaveFeaturesState,
} from './rearrange-features.states';

// Only the pure helpers of the actions run here; the views they import do not load under Node.
jest.mock('@orbe/core/presentation', () => ({}));

const KEY = 'orbe.customer.highlightFeatures';
const features = (...ids: string[]) => ids.map((id) => new AppFeature({ id, name: id }));
const idsOf = (list: readonly AppFeature[]) => list.map((f) => f.id);

const kit = repositoryKitForFile();

/** The home's cache and its broadcasts. */
function featureCache(list: readonly AppFeature[]) {
  const published: (readonly AppFeature[])[] = [];
  const cache = {
    highlightFeatures: list,
    notifyHighlightFeatures: (next: readonly AppFeature[]) => published.push(next),
    getAppHighlightFeatures: () => Promise.resolve([]),
  } as unknown as AppFeatureRepository;
  return { cache, published };
}

/** A store whose writes fail when asked to. */
class FlakyStore extends InMemoryKeyValueStore {
  isFailing = false;

  override async set(key: string, value: string): Promise<void> {
    if (this.isFailing) throw new Error('disk full');
    await super.set(key, value);
  }
}

function setUp(
  stored: Record<string, string[]>,
  cached: readonly AppFeature[],
  userId = 'u1',
  { cache, published } = featureCache(cached),
) {
  const store = new FlakyStore({ [KEY]: JSON.stringify(stored) });
  const prefs = new PreferencesHelperImpl(store);
  const bloc = new RearrangeFeaturesBloc(
    () => new RearrangeFeaturesInteractorImpl(new RearrangeFeaturesRepositoryImpl(cache, prefs, userId)),
  );
  const next = <S extends RearrangeFeaturesState>(type: abstract new (...a: never[]) => S) =>
    firstValueFrom(
      bloc.stream.pipe(
        where((s): s is S => s instanceof type),
        timeout(2000),
      ),
    );
  return { bloc, store, prefs, published, next };
}

describe('reorder', () => {
  const list = ['1st', '2nd', '3rd'];
  it.each([
    { name: 'first to the end', from: 0, to: 3, expected: ['2nd', '3rd', '1st'] },
    { name: 'last to the start', from: 2, to: 0, expected: ['3rd', '1st', '2nd'] },
    { name: 'onto its own place', from: 1, to: 2, expected: list },
  ])('$name', ({ from, to, expected }) => {
    expect(reorder(list, from, to)).toEqual(expected);
  });

  it('moving a row back clears the change', () => {
    const loaded = features('a', 'b', 'c');
    const moved = reorder(loaded, 0, 3);
    expect(isChanged(moved, loaded)).toBe(true);
    expect(isChanged(reorder(moved, 2, 0), loaded)).toBe(false);
  });
});

describe('RearrangeFeaturesBloc', () => {
  it("loads the cache in the user's saved order", async () => {
    const { bloc, next } = setUp({ u1: ['f3', 'f1'], u2: ['f2'] }, features('f1', 'f2', 'f3'));
    const loaded = await next(RearrangeFeaturesInitial);
    expect(idsOf(loaded.viewModel.features)).toEqual(['f2', 'f3', 'f1']);
    await bloc.close();
  });

  it("saves this user's order beside the others' and tells the home", async () => {
    const { bloc, prefs, published, next } = setUp({ u2: ['x', 'y'] }, features('f1', 'f2'));
    await next(RearrangeFeaturesInitial);
    bloc.add(new SaveSortedFeaturesEvent(features('f2', 'f1')));
    await next(SaveFeaturesState);
    expect(Object.fromEntries(prefs.highlightFeaturesUsersMap)).toEqual({ u2: ['x', 'y'], u1: ['f2', 'f1'] });
    expect(published.map(idsOf)).toEqual([['f2', 'f1']]);
    await bloc.close();
  });

  it('a failed write stores and tells nothing, and the screen is told so', async () => {
    const { bloc, store, prefs, published, next } = setUp({ u1: ['f1', 'f2'] }, features('f1', 'f2'));
    await next(RearrangeFeaturesInitial);
    store.isFailing = true;
    bloc.add(new SaveSortedFeaturesEvent(features('f2', 'f1')));
    await next(SaveFeaturesFailed);
    expect(prefs.highlightFeaturesUsersMap.get('u1')).toEqual(['f1', 'f2']);
    expect(published).toEqual([]);
    await bloc.close();
  });

  it('an empty cache and none on the server give an empty list', async () => {
    const { bloc, next } = setUp({}, []);
    expect((await next(RearrangeFeaturesInitial)).viewModel.features).toEqual([]);
    await bloc.close();
  });

  it("opened before the home has the list (by its address), reads the server's list in the saved order", async () => {
    const server = await new AppFeatureRepositoryImpl(kit.apiServices).getAppHighlightFeatures();
    const ids = server.map((f) => f.id ?? '');
    expect(ids.length).toBeGreaterThan(2);
    await kit.control.clearRequestLog();
    const repository = new AppFeatureRepositoryImpl(kit.apiServices);
    const saved = [...ids].reverse();
    const { bloc, next } = setUp({ u1: saved }, [], 'u1', { cache: repository, published: [] });
    expect(idsOf((await next(RearrangeFeaturesInitial)).viewModel.features)).toEqual(saved);
    // The home, shown under it, gets the list too.
    expect(idsOf(repository.highlightFeatures)).toEqual(ids);
    const log = await kit.control.requestLog();
    expect(
      log.filter((entry) => entry.rootFields.includes('app_highlight_feature_current_user')),
    ).toHaveLength(1);
    await bloc.close();
  });
});
