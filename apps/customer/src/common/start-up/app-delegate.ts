import { LogUtils, type SettingsMap } from '@orbe/core/common';
import { type Registry, registry as processRegistry } from '@orbe/core/di';

import type { CrashReporter } from '@/common/crash-report/crash-reporter';
import { installGlobalErrorGuard } from '@/common/guard/global-error-guard';

import { startUp, type StartUpDependencies } from './start-up';

export type StartUpState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly registry: Registry };

/** The start-up's progress, for the root component. */
export class StartUpStore {
  #state: StartUpState = { kind: 'starting' };
  readonly #listeners = new Set<() => void>();

  get state(): StartUpState {
    return this.#state;
  }

  set(state: StartUpState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export const UNCAUGHT_ERROR_MESSAGE = 'Error from runZonedGuarded';

/**
 * Runs the start-up under a guard: every uncaught error and unhandled rejection, during the
 * start-up or later, is logged and reported, and the app goes on. A failed start-up is shown
 * with a retry.
 */
export class AppDelegate {
  readonly store = new StartUpStore();
  #uninstallGuard: (() => void) | undefined;

  constructor(
    private readonly deps: StartUpDependencies,
    private readonly crashReporter: CrashReporter,
    private readonly registry: Registry = deps.core?.registry ?? processRegistry,
  ) {}

  /** The zone's handler: logs, then reports. */
  onError = (error: unknown, stack?: string): void => {
    LogUtils.e(UNCAUGHT_ERROR_MESSAGE, error, stack ?? (error instanceof Error ? error.stack : undefined));
    try {
      this.crashReporter.recordError(error, stack);
    } catch (failure) {
      LogUtils.e('crash report failed', failure);
    }
  };

  async run(settings: SettingsMap): Promise<void> {
    this.#uninstallGuard ??= installGlobalErrorGuard(this.onError);
    this.store.set({ kind: 'starting' });
    // A retried start begins from an empty registry.
    this.registry.reset();
    try {
      const registry = await startUp(settings, {
        ...this.deps,
        core: { ...this.deps.core, registry: this.registry },
      });
      this.store.set({ kind: 'ready', registry });
    } catch (error) {
      this.onError(error, error instanceof Error ? error.stack : undefined);
      this.registry.reset();
      this.store.set({ kind: 'failed', error });
    }
  }

  /** Tests: removes the global handlers. */
  dispose(): void {
    this.#uninstallGuard?.();
    this.#uninstallGuard = undefined;
  }
}
