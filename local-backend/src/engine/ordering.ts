/*
 * Sorts, deduplicates and pages a list of rows. `sortRows` flattens the `order_by` value into
 * terms, reads each row's key for every term, following relationships where needed, and sorts by
 * the first term that differs. `rawArgument` recovers an argument from the query's syntax tree,
 * because the order of keys in `order_by` decides which term counts first. The row functions
 * return new arrays and leave their input alone.
 */
import type { GraphQLResolveInfo, ValueNode } from 'graphql';
import { Kind } from 'graphql';

import type { Row, TableDef } from './catalogue-types';
import { engineError } from './errors';
import type { FilterEnv } from './filters';
import { relatedRows, tableDef } from './filters';
import { compare, toComparable } from './values';

interface OrderTerm {
  readonly path: readonly string[];
  readonly column: string;
  readonly direction: string;
}

export interface PageArgs {
  readonly where?: Record<string, unknown> | null;
  readonly order_by?: unknown;
  readonly limit?: number | null;
  readonly offset?: number | null;
  readonly distinct_on?: readonly string[] | null;
}

/**
 * The argument as the client wrote it. Input coercion rebuilds objects in the type's field order,
 * but the order of keys inside one order_by object is meaningful, so it is read from the source.
 */
export function rawArgument(
  info: GraphQLResolveInfo,
  name: string,
  rawVariables: Readonly<Record<string, unknown>>,
): unknown {
  const node = info.fieldNodes[0]?.arguments?.find((a) => a.name.value === name);
  // Undefined when the query leaves the argument out or passes a variable that was not sent; a
  // default declared for the variable is not applied here.
  return node ? valueOf(node.value, rawVariables) : undefined;
}

function valueOf(node: ValueNode, vars: Readonly<Record<string, unknown>>): unknown {
  switch (node.kind) {
    case Kind.VARIABLE:
      return vars[node.name.value];
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((f) => [f.name.value, valueOf(f.value, vars)]));
    case Kind.LIST:
      return node.values.map((v) => valueOf(v, vars));
    case Kind.NULL:
      return null;
    case Kind.INT:
    case Kind.FLOAT:
      return Number(node.value);
    case Kind.STRING:
    case Kind.ENUM:
      return node.value;
    case Kind.BOOLEAN:
      return node.value;
  }
}

/**
 * Appends to `out` in written order: `[{shop: {name: 'asc'}}, {id: 'desc'}]` gives the term `name`
 * with path `['shop']`, then `id` with an empty path.
 */
function termsOf(def: TableDef, spec: unknown, path: string[], env: FilterEnv, out: OrderTerm[]): void {
  if (spec === null || spec === undefined) return;
  for (const item of Array.isArray(spec) ? spec : [spec]) {
    if (!item || typeof item !== 'object') continue;
    for (const [key, value] of Object.entries(item as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      if (def.columns[key]) {
        out.push({ path, column: key, direction: String(value) });
        continue;
      }
      const rel = def.relationships?.[key];
      // An array relationship has no single row to take a key from, so it is refused.
      if (!rel || rel.kind !== 'object') {
        throw engineError('validation-failed', `cannot order ${def.name} by ${key}`);
      }
      termsOf(tableDef(env, rel.table), value, [...path, key], env, out);
    }
  }
}

function valueAt(def: TableDef, row: Row, term: OrderTerm, env: FilterEnv): unknown {
  let table = def;
  let current: Row | undefined = row;
  for (const rel of term.path) {
    if (!current) return null;
    const next: Row | undefined = relatedRows(table, current, rel, env)[0];
    table = tableDef(env, table.relationships?.[rel]?.table ?? '');
    current = next;
  }
  const type = table.columns[term.column];
  return current && type ? toComparable(type, current[term.column], env.clock.now()) : null;
}

/**
 * Numeric collation puts `item 2` before `item 10`.
 */
const TEXT_ORDER = new Intl.Collator('vi', { numeric: true });

function compareTerm(a: unknown, b: unknown, direction: string): number {
  const desc = direction.startsWith('desc');
  // Nulls count as larger than any value unless the direction says otherwise: last for `asc`,
  // first for `desc`.
  const nullsFirst = direction.endsWith('nulls_first') || (desc && !direction.endsWith('nulls_last'));
  if (a === null || b === null) {
    if (a === b) return 0;
    // Null placement is already settled by the direction, so this result must not be negated for
    // `desc`.
    return (a === null) === nullsFirst ? -1 : 1;
  }
  const c = typeof a === 'string' && typeof b === 'string' ? TEXT_ORDER.compare(a, b) : compare(a, b);
  return desc ? -c : c;
}

export function sortRows(def: TableDef, rows: readonly Row[], spec: unknown, env: FilterEnv): Row[] {
  const terms: OrderTerm[] = [];
  termsOf(def, spec, [], env, terms);
  if (terms.length === 0) return [...rows];
  // Keys are read once per row, since following a relationship costs lookups and row budget that
  // each comparison would otherwise spend again.
  const keyed = rows.map((row) => ({ row, keys: terms.map((t) => valueAt(def, row, t, env)) }));
  keyed.sort((x, y) => {
    for (let i = 0; i < terms.length; i += 1) {
      const c = compareTerm(x.keys[i], y.keys[i], terms[i]?.direction ?? 'asc');
      if (c !== 0) return c;
    }
    return 0;
  });
  return keyed.map((k) => k.row);
}

export function distinctRows(rows: readonly Row[], columns: readonly string[] | null | undefined): Row[] {
  if (!columns || columns.length === 0) return [...rows];
  // The first row of each combination stays, so the order of the input decides which one; null and
  // undefined count as the same value.
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = JSON.stringify(columns.map((c) => row[c] ?? null));
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function pageRows(rows: readonly Row[], limit?: number | null, offset?: number | null): Row[] {
  if ((limit ?? 0) < 0 || (offset ?? 0) < 0) {
    throw engineError('validation-failed', 'limit and offset must not be negative');
  }
  const start = offset ?? 0;
  // A null limit runs to the end and 0 gives no rows; offset 20 with limit 10 takes indexes 20 to
  // 29.
  return rows.slice(start, limit === null || limit === undefined ? undefined : start + limit);
}
