import type { DocumentNode, ExecutionArgs, ExecutionResult, GraphQLSchema } from 'graphql';

import { createCatalogue } from '../catalogue';
import { SignInAttempts } from '../auth/sign-in-attempts';
import type {
  BackendSettings,
  Catalogue,
  ResolveEnv,
  Row,
  Session,
  TableDef,
} from '../engine/catalogue-types';
import { storageOf } from '../engine/catalogue-types';
import { Clock } from '../engine/clock';
import type { RequestContext } from '../engine/context';
import { isEngineError } from '../engine/errors';
import { tableDef } from '../engine/filters';
import { patchRow } from '../engine/mutations';
import { buildEngineSchema, executeSync, relaxVariables } from '../engine/schema';
import { RowBudget } from '../engine/limits';
import { Store } from '../engine/store';
import { toStored } from '../engine/values';
import { buildSeed } from '../seed';
import { StorageObjects } from '../storage/object-store';

/**
 * A refusal of the engine behind graphql-js's wrapper (a variable it could not coerce) is answered
 * as the engine gave it, as the real server does: the database's text alone.
 */
function unwrapped(result: ExecutionResult): ExecutionResult {
  if (!result.errors?.length) return result;
  const errors = result.errors.map((error) =>
    isEngineError(error.originalError) && error.originalError.message !== error.message
      ? error.originalError
      : error,
  );
  return { ...result, errors };
}

/** The request's deferred checks, in the order they were made; the first refusal is the answer. */
function withDeferredChecks(result: ExecutionResult, env: ResolveEnv): ExecutionResult {
  for (const check of env.deferred ?? []) {
    try {
      check();
    } catch (error) {
      if (!isEngineError(error)) throw error;
      return { errors: [error] };
    }
  }
  return result;
}

/** The engine with its data: one per running backend. */
export class BackendCore {
  readonly clock = new Clock();
  readonly db = new Store();
  readonly catalogue: Catalogue = createCatalogue();
  readonly schema: GraphQLSchema = buildEngineSchema(this.catalogue);
  /** Uploaded files (Firebase Storage), kept in memory only. */
  readonly storage = new StorageObjects();
  readonly signInAttempts = new SignInAttempts();

  constructor(readonly settings: BackendSettings) {}

  env(session: Session): ResolveEnv {
    return {
      session,
      budget: new RowBudget(),
      clock: this.clock,
      db: this.db,
      catalogue: this.catalogue,
      settings: this.settings,
      signInAttempts: this.signInAttempts,
    };
  }

  /** Drops every change and loads the sample data anew, dated from the server's "now". */
  reset(): void {
    this.storage.clear();
    this.signInAttempts.clear();
    this.load(buildSeed({ now: this.clock.now(), filesUrl: this.settings.filesUrl }));
  }

  load(data: Readonly<Record<string, readonly Row[]>>): void {
    const out: Record<string, Row[]> = {};
    for (const [storage, rows] of Object.entries(data)) {
      const def = this.widestTable(storage);
      out[storage] = def ? rows.map((row) => this.normaliseSeedRow(def, row)) : [...rows];
    }
    this.db.load(out);
  }

  /** Adds rows as the seed would write them (tests: a row added behind the app's back). */
  insertRows(storage: string, rows: readonly Row[]): void {
    const def = this.widestTable(storage);
    if (!def) throw new Error(`unknown table ${storage}`);
    this.db.transaction(() => {
      for (const row of rows) this.db.insert(storage, this.normaliseSeedRow(def, row));
    });
  }

  /**
   * Tests: staff change a product's prices; the lines of carts not yet confirmed are priced again
   * (their orders' sums and `updated_at` follow). Gives the number of lines priced again.
   */
  repriceProduct(productId: string, prices: { base_price?: number; base_price_discount?: number }): number {
    const env = this.env({ uid: null, role: 'anonymous' });
    return this.db.transaction(() => {
      const product = this.db.lookup('product', 'id', productId)[0];
      if (!product) throw new Error(`unknown product ${productId}`);
      patchRow(tableDef(env, 'product'), product, prices, env);
      const lines = tableDef(env, 'order_item');
      const open = this.db
        .lookup('order_item', 'product_id', productId)
        .filter(
          (line) => this.db.lookup('order', 'id', line['order_id'])[0]?.['customer_confirmed_at'] === null,
        );
      for (const line of open) lines.afterWrite?.(line, env, 'update');
      return open.length;
    });
  }

  /** Runs one operation; a result with errors leaves no write behind. */
  execute(args: ExecutionArgs & { contextValue: { session: Session } }): ExecutionResult {
    const rawVariables = relaxVariables(this.schema, args.document, args.operationName, args.variableValues);
    const env: ResolveEnv = { ...this.env(args.contextValue.session), deferred: [] };
    const contextValue: RequestContext = { env, rawVariables };
    const began = this.db.begin();
    try {
      const executed = unwrapped(executeSync({ ...args, variableValues: rawVariables, contextValue }));
      const result = executed.errors?.length ? executed : withDeferredChecks(executed, env);
      if (!began) return result;
      if (result.errors?.length) this.db.rollback();
      else this.db.commit();
      return result;
    } catch (error) {
      if (began) this.db.rollback();
      throw error;
    }
  }

  executeDocument(
    document: DocumentNode,
    variables: Record<string, unknown>,
    session: Session,
  ): ExecutionResult {
    return this.execute({
      schema: this.schema,
      document,
      variableValues: variables,
      contextValue: { session },
    });
  }

  private widestTable(storage: string): TableDef | undefined {
    const defs = [...this.catalogue.tables.values()].filter((d) => storageOf(d) === storage);
    return defs.sort((a, b) => Object.keys(b.columns).length - Object.keys(a.columns).length)[0];
  }

  private normaliseSeedRow(def: TableDef, row: Row): Row {
    const now = this.clock.now();
    const out: Row = {};
    for (const [column, type] of Object.entries(def.columns))
      out[column] = toStored(type, row[column] ?? null, now);
    for (const key of Object.keys(row)) {
      if (!(key in def.columns)) throw new Error(`seed of ${storageOf(def)} has unknown column ${key}`);
    }
    return out;
  }
}
