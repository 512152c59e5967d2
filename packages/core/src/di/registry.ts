/** A typed key of the registry; `name` shows in failures. */
export interface Token<T> {
  readonly name: string;
  /** Phantom field that carries the type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

export type Lifetime = 'singleton' | 'lazySingleton' | 'factory';

type Create<T> = (registry: Registry) => T;

type Entry<T> =
  | { readonly kind: 'singleton'; readonly instance: T }
  | { readonly kind: 'lazySingleton'; readonly create: Create<T>; made?: { value: T } }
  | { readonly kind: 'factory'; readonly create: Create<T> };

export class NotRegisteredError extends Error {
  constructor(readonly tokenName: string) {
    super(`${tokenName} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

export class AlreadyRegisteredError extends Error {
  constructor(readonly tokenName: string) {
    super(`${tokenName} is already registered and replacement is not allowed`);
    this.name = 'AlreadyRegisteredError';
  }
}

/** The service registry: singletons, lazy singletons and factories keyed by tokens. */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  private allowsReplacement = false;

  allowReplacement(allow = true): this {
    this.allowsReplacement = allow;
    return this;
  }

  singleton<T>(key: Token<T>, instance: T): this {
    return this.put(key, { kind: 'singleton', instance });
  }

  lazySingleton<T>(key: Token<T>, create: Create<T>): this {
    return this.put(key, { kind: 'lazySingleton', create });
  }

  factory<T>(key: Token<T>, create: Create<T>): this {
    return this.put(key, { kind: 'factory', create });
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new NotRegisteredError(key.name);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance;
      case 'lazySingleton':
        if (!entry.made) entry.made = { value: entry.create(this) };
        return entry.made.value;
      case 'factory':
        return entry.create(this);
    }
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.entries.has(key);
  }

  lifetimeOf(key: Token<unknown>): Lifetime | undefined {
    return this.entries.get(key)?.kind;
  }

  /** Whether a lazy singleton has been made; false for other kinds. */
  isMade(key: Token<unknown>): boolean {
    const entry = this.entries.get(key);
    return entry?.kind === 'lazySingleton' && entry.made !== undefined;
  }

  /** Swaps an entry for a singleton (tests); the returned function puts the old entry back. */
  replace<T>(key: Token<T>, instance: T): () => void {
    const previous = this.entries.get(key);
    this.entries.set(key, { kind: 'singleton', instance });
    return () => {
      if (previous) this.entries.set(key, previous);
      else this.entries.delete(key);
    };
  }

  /** Forgets every entry (tests and a restarted start-up). */
  reset(): void {
    this.entries.clear();
    this.allowsReplacement = false;
  }

  private put<T>(key: Token<T>, entry: Entry<T>): this {
    if (this.entries.has(key) && !this.allowsReplacement) throw new AlreadyRegisteredError(key.name);
    this.entries.set(key, entry as Entry<unknown>);
    return this;
  }
}

/** The process-wide registry. */
export const registry = new Registry();
