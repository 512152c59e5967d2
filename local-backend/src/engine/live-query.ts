import type { ExecutionResult } from 'graphql';

import type { Store } from './store';

/**
 * A subscription in the real engine's live-query style: the result at start, then a new result
 * after each write to a table the last run read, sent only when it differs from the previous one.
 * A result with errors ends the stream.
 */
export function liveQuery(db: Store, run: () => ExecutionResult): AsyncIterableIterator<ExecutionResult> {
  const deps = new Set<string>();
  let last = '';
  let dirty = true;
  let finished = false;
  let wake: (() => void) | null = null;
  const unsubscribe = db.onChange((tables) => {
    for (const table of tables) {
      if (deps.has(table)) {
        dirty = true;
        wake?.();
        return;
      }
    }
  });
  const finish = () => {
    finished = true;
    unsubscribe();
    wake?.();
  };

  const iterator: AsyncIterableIterator<ExecutionResult> = {
    async next() {
      while (!finished) {
        if (dirty) {
          dirty = false;
          deps.clear();
          const result = db.tracking(deps, run);
          if (result.errors?.length) finish();
          const text = JSON.stringify(result);
          if (text !== last) {
            last = text;
            return { value: result, done: false };
          }
          continue;
        }
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
        wake = null;
      }
      return { value: undefined, done: true };
    },
    async return() {
      finish();
      return { value: undefined, done: true };
    },
    async throw(error: unknown) {
      finish();
      throw error;
    },
    [Symbol.asyncIterator]() {
      return iterator;
    },
  };
  return iterator;
}
