import type { SignInAttempts } from '../auth/sign-in-attempts';
import type { Clock } from './clock';
import type { RowBudget } from './limits';
import type { Row } from './row';
import type { Store } from './store';

export type ColumnType =
  | 'uuid'
  | 'text'
  | 'int'
  | 'bigint'
  | 'numeric'
  | 'float'
  | 'bool'
  | 'timestamptz'
  | 'date'
  | 'jsonb'
  | 'geography';

export type { Row };
export type BoolExp = Record<string, unknown>;

export interface Session {
  readonly uid: string | null;
  readonly role: 'customer' | 'anonymous';
  /** when the token behind the session expires (ms since 1970) */
  readonly expiresAt?: number;
}

export interface RelationshipDef {
  readonly kind: 'object' | 'array';
  readonly table: string;
  /** local column → remote column */
  readonly on: Readonly<Record<string, string>>;
}

export interface TablePermissions {
  /** columns (and relationships, for nested rows) a customer may give on insert */
  readonly insert?: readonly string[];
  /** columns a customer may change */
  readonly update?: readonly string[];
  readonly delete?: boolean;
  /** columns a customer may read, filter and order by; absent: every column */
  readonly select?: readonly string[];
}

export interface TableDef {
  readonly name: string;
  /** name of the row set this table reads and writes; a view shares it with its base table */
  readonly storage?: string;
  readonly columns: Readonly<Record<string, ColumnType>>;
  readonly primaryKey: readonly string[];
  readonly relationships?: Readonly<Record<string, RelationshipDef>>;
  /** row filter for a session; absent means every row is visible */
  readonly rule?: (session: Session) => BoolExp;
  /** extra filter on rows a customer inserts, updates or deletes */
  readonly writeRule?: (session: Session) => BoolExp;
  /** a signed-in customer is needed to read or write */
  readonly requiresUser?: boolean;
  /** values forced on insert (the session's own id and the like) */
  readonly presets?: (session: Session) => Row;
  /** values filled in on insert when the caller gave none */
  readonly defaults?: (env: WriteEnv) => Row;
  readonly permissions?: TablePermissions;
  /** generate root fields (relations still reach the table when false) */
  readonly expose?: boolean;
  /** column → table of the row it names: a value naming a row the customer cannot see there is refused */
  readonly references?: Readonly<Record<string, string>>;
  /** extra unique constraints by name (the primary key is `<storage>_pkey`) */
  readonly constraints?: Readonly<Record<string, readonly string[]>>;
  /**
   * a check of the real database (constraint or trigger) on each row a customer inserts
   * (`previous` null) or updates, before it is written; throws to refuse the write
   */
  readonly check?: (row: Row, env: WriteEnv, previous: Row | null) => void;
  /**
   * values the database sets on each row a customer inserts (`previous` null) or updates, as a
   * trigger would, whatever the customer sent; runs before `check`
   */
  readonly stamp?: (row: Row, env: WriteEnv, previous: Row | null) => Row;
  /** runs after each write of a row of this table, inside the same transaction; may return the row rewritten */
  readonly afterWrite?: (row: Row, env: WriteEnv, kind: 'insert' | 'update' | 'delete') => Row | void;
}

export interface WriteEnv {
  readonly session: Session;
  /** rows one request may touch (absent for server logic outside a request) */
  readonly budget?: RowBudget;
  readonly clock: Clock;
  readonly db: Store;
  readonly catalogue: Catalogue;
  /** checks that wait for the end of the request, as deferred constraints do (absent: run at once) */
  readonly deferred?: (() => void)[];
}

export interface ResolveEnv extends WriteEnv {
  readonly settings: BackendSettings;
  readonly signInAttempts: SignInAttempts;
}

export interface FunctionDef {
  readonly name: string;
  /** the table whose type the function returns */
  readonly returns: string;
  /** GraphQL fields of `<name>_args`, e.g. { search_keywords: 'String' } */
  readonly args: Readonly<Record<string, string>>;
  readonly returnsOne?: boolean;
  readonly requiresUser?: boolean;
  readonly rows: (args: Record<string, unknown>, env: ResolveEnv) => Row[];
}

export interface ActionDef {
  readonly name: string;
  readonly kind: 'query' | 'mutation';
  /** SDL of the input and output types the action declares */
  readonly sdl: string;
  /** e.g. `(data: WalletBalancesInput): [WalletBalancesOutput!]!` */
  readonly signature: string;
  readonly requiresUser?: boolean;
  readonly resolve: (args: Record<string, unknown>, env: ResolveEnv) => unknown;
}

export interface BackendSettings {
  readonly projectId: string;
  readonly apiKey: string;
  readonly otpCode: string;
  readonly isEmulator: boolean;
  readonly filesUrl: string;
  readonly serviceAccount?: { readonly clientEmail: string; readonly privateKey: string };
}

export interface Catalogue {
  readonly tables: ReadonlyMap<string, TableDef>;
  readonly functions: readonly FunctionDef[];
  readonly actions: readonly ActionDef[];
}

export function obj(table: string, local: string, remote = 'id'): RelationshipDef {
  return { kind: 'object', table, on: { [local]: remote } };
}

export function arr(table: string, remote: string, local = 'id'): RelationshipDef {
  return { kind: 'array', table, on: { [local]: remote } };
}

export function storageOf(def: TableDef): string {
  return def.storage ?? def.name;
}

export function makeCatalogue(
  tables: readonly TableDef[],
  functions: readonly FunctionDef[],
  actions: readonly ActionDef[],
): Catalogue {
  return { tables: new Map(tables.map((t) => [t.name, t])), functions, actions };
}
