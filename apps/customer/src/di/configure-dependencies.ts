import { CORE_APP_PREFERENCE_DATA, CORE_LOCAL_DATA_MANAGER } from '@orbe/core/data';
import type { Registry } from '@orbe/core/di';
import { configureCoreDependencies, type CoreDependenciesSetup } from '@orbe/core/di/setup';

import { LOCAL_DATA_MANAGER, LocalDataManager } from '@/data/local/local-data-manager';
import { PREFERENCES_HELPER } from '@/data/local/preferences-helper';

import { initGetIt } from './init-get-it';

let current: Registry | undefined;

/** The app's registry, set by `configureDependencies`; reading it earlier is a programming error. */
export function injector(): Registry {
  if (!current) throw new Error('injector read before configureDependencies');
  return current;
}

/**
 * The shared registrations, then the app's `LocalDataManager` in place of the shared store, then
 * the app's own registrations.
 */
export async function configureDependencies(setup: CoreDependenciesSetup): Promise<Registry> {
  const registry = await configureCoreDependencies(setup);
  current = registry;
  const localDataManager = await LocalDataManager.init(
    () => registry.get(CORE_LOCAL_DATA_MANAGER),
    () => registry.get(PREFERENCES_HELPER),
  );
  registry.singleton(LOCAL_DATA_MANAGER, localDataManager);
  registry.singleton(CORE_APP_PREFERENCE_DATA, localDataManager);
  return initGetIt(registry);
}
