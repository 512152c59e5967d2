/*
 * Drives the debouncer with fake timers, so its delays pass at once and to the exact millisecond.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls once with the last value, a delay after it was set', () => {
    const calls: string[] = [];
    const debouncer = new Debouncer<string>(500, (v) => calls.push(v));
    debouncer.value = 'a';
    jest.advanceTimersByTime(100);
    debouncer.value = 'b';
    jest.advanceTimersByTime(100);
    debouncer.value = 'c';
    // "c" was set at 200 ms, so it is due at 700; this stops at 699.
    jest.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['c']);
    // A long wait shows that the replaced timers of "a" and "b" do not fire late.
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual(['c']);
  });

  it('drops the pending call when cancelled', () => {
    const callback = jest.fn();
    const debouncer = new Debouncer<number>(100, callback);
    debouncer.value = 1;
    debouncer.cancel();
    jest.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(debouncer.isPending).toBe(false);
  });
});
