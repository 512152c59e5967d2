import { Config, LogUtils } from '@orbe/core/common';
import { CORE_APP_PREFERENCE_DATA } from '@orbe/core/data';

import { RecordingCrashReporter } from '@/common/crash-report/crash-reporter';
import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';

import { AppDelegate, UNCAUGHT_ERROR_MESSAGE } from './app-delegate';
import { testSettings, testStartUpDependencies } from './testing/start-up-test-kit';

let delegate: AppDelegate | undefined;
afterEach(() => {
  delegate?.dispose();
  delegate = undefined;
  jest.restoreAllMocks();
});

function makeDelegate(calls: string[], overrides: Parameters<typeof testStartUpDependencies>[1] = {}) {
  const deps = testStartUpDependencies(calls, overrides);
  const crash = new RecordingCrashReporter();
  const errors: unknown[][] = [];
  jest.spyOn(LogUtils, 'e').mockImplementation((...args: unknown[]) => void errors.push(args));
  delegate = new AppDelegate(deps, crash);
  return { delegate, deps, crash, errors };
}

describe('AppDelegate.run', () => {
  it('holds the splash, sets the settings, opens the box store, starts Firebase, then fills the registry', async () => {
    const calls: string[] = [];
    const { delegate, deps } = makeDelegate(calls, {
      holdNativeSplash: async () => {
        calls.push(`hold splash (settings ${Config.instance.isSetUp ? 'set' : 'not set'})`);
      },
    });
    await delegate.run(testSettings);
    expect(calls).toEqual(['hold splash (settings not set)', 'box store', 'firebase']);
    expect(delegate.store.state.kind).toBe('ready');
    expect(deps.registry.get(CORE_APP_PREFERENCE_DATA)).toBe(deps.registry.get(LOCAL_DATA_MANAGER));
  });

  it('leaves the registry empty and the app unbuilt when Firebase fails, logging and reporting it', async () => {
    const failure = new Error('firebase down');
    const { delegate, deps, crash, errors } = makeDelegate([], {
      startFirebase: () => {
        throw failure;
      },
    });
    await delegate.run(testSettings);
    expect(delegate.store.state).toEqual({ kind: 'failed', error: failure });
    expect(deps.registry.isRegistered(LOCAL_DATA_MANAGER)).toBe(false);
    expect(errors[0]?.slice(0, 2)).toEqual([UNCAUGHT_ERROR_MESSAGE, failure]);
    expect(crash.records.map((r) => r.error)).toEqual([failure]);
  });

  it('starts again on retry after a failed start', async () => {
    let attempts = 0;
    const { delegate } = makeDelegate([], {
      holdNativeSplash: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('first try fails');
      },
    });
    await delegate.run(testSettings);
    expect(delegate.store.state.kind).toBe('failed');
    await delegate.run(testSettings);
    expect(delegate.store.state.kind).toBe('ready');
  });

  it('logs and reports an error thrown later outside any caller, and keeps running', async () => {
    const { delegate, crash, errors } = makeDelegate([]);
    const late = new Error('late');
    delegate.onError(late);
    expect(errors[0]?.slice(0, 2)).toEqual([UNCAUGHT_ERROR_MESSAGE, late]);
    expect(crash.records).toEqual([{ error: late, stack: undefined }]);
    expect(delegate.store.state.kind).toBe('starting');
  });
});
