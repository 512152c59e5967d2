import { AlreadyRegisteredError, NotRegisteredError, Registry, token } from './registry';

class Counter {
  static made = 0;
  readonly id = ++Counter.made;
}

const COUNTER = token<Counter>('Counter');
const NAME = token<string>('Name');

describe('Registry', () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
    Counter.made = 0;
  });

  it.each([
    {
      name: 'singleton',
      register: (r: Registry) => r.singleton(COUNTER, new Counter()),
      same: true,
      madeEarly: 1,
    },
    {
      name: 'lazy singleton',
      register: (r: Registry) => r.lazySingleton(COUNTER, () => new Counter()),
      same: true,
      madeEarly: 0,
    },
    {
      name: 'factory',
      register: (r: Registry) => r.factory(COUNTER, () => new Counter()),
      same: false,
      madeEarly: 0,
    },
  ])('a $name entry', ({ register, same, madeEarly }) => {
    register(registry);
    expect(Counter.made).toBe(madeEarly);
    const first = registry.get(COUNTER);
    expect(registry.get(COUNTER) === first).toBe(same);
  });

  it('passes itself to creation routines and makes a lazy singleton once', () => {
    registry.singleton(NAME, 'shared');
    const create = jest.fn((r: Registry) => `${r.get(NAME)} store`);
    registry.lazySingleton(token<string>('Store'), create);
    expect(registry.isMade(token('Store'))).toBe(false);
    const STORE = token<string>('Store');
    registry.lazySingleton(STORE, create);
    expect(registry.isMade(STORE)).toBe(false);
    expect([registry.get(STORE), registry.get(STORE)]).toEqual(['shared store', 'shared store']);
    expect(create).toHaveBeenCalledTimes(1);
    expect(registry.isMade(STORE)).toBe(true);
  });

  it('names the missing token in the not-registered failure', () => {
    expect(() => registry.get(COUNTER)).toThrow(new NotRegisteredError('Counter'));
    expect(() => registry.get(COUNTER)).toThrow('Counter is not registered');
  });

  it('refuses a second registration until replacement is allowed; earlier lookups keep theirs', () => {
    registry.singleton(NAME, 'first');
    expect(() => registry.singleton(NAME, 'second')).toThrow(AlreadyRegisteredError);
    const before = registry.get(NAME);
    registry.allowReplacement().factory(NAME, () => 'second');
    expect([before, registry.get(NAME), registry.lifetimeOf(NAME)]).toEqual(['first', 'second', 'factory']);
  });

  it('restores the earlier entry after a test replacement', () => {
    registry.factory(COUNTER, () => new Counter());
    const fake = new Counter();
    const restore = registry.replace(COUNTER, fake);
    expect(registry.get(COUNTER)).toBe(fake);
    restore();
    expect(registry.get(COUNTER)).not.toBe(fake);
    expect(registry.lifetimeOf(COUNTER)).toBe('factory');
    const restoreMissing = registry.replace(NAME, 'x');
    restoreMissing();
    expect(registry.isRegistered(NAME)).toBe(false);
  });
});
