/*
 * Decides which rows a session may see and whether a row satisfies a filter. `visibleRows` and
 * `relatedRows` fetch rows from the store, charge them to the request's budget when there is one,
 * and drop those the table's rule refuses. The rule is itself a filter, so it runs through
 * `matches`, which calls itself for `_and`, `_or` and `_not`, goes through `relatedRows` for a
 * relationship and ends in `matchColumn` for a column.
 */
import type { BoolExp, ColumnType, Row, TableDef, WriteEnv } from './catalogue-types';
import { storageOf } from './catalogue-types';
import { engineError } from './errors';
import { compare, likeMatches, toComparable } from './values';

export type FilterEnv = WriteEnv;

export function tableDef(env: FilterEnv, name: string): TableDef {
  const def = env.catalogue.tables.get(name);
  if (!def) throw engineError('unexpected', `unknown table ${name}`);
  return def;
}

/** Rows of a table the session may see. */
export function visibleRows(def: TableDef, env: FilterEnv): readonly Row[] {
  const rows = env.db.rows(storageOf(def));
  // The whole table is charged before any row is dropped, since the scan reads them all: 500
  // stored rows cost 500 even if the rule leaves 3.
  env.budget?.spend(rows.length);
  const rule = def.rule?.(env.session);
  if (!rule) return rows;
  return rows.filter((row) => matches(def, row, rule, env));
}

export function isVisible(def: TableDef, row: Row, env: FilterEnv): boolean {
  const rule = def.rule?.(env.session);
  return !rule || matches(def, row, rule, env);
}

/** Rows reached from `row` through one relationship, scoped by the target's rule. */
export function relatedRows(def: TableDef, row: Row, relName: string, env: FilterEnv): Row[] {
  const rel = def.relationships?.[relName];
  if (!rel) throw engineError('validation-failed', `no relationship ${relName} on ${def.name}`);
  const target = tableDef(env, rel.table);
  const pairs = Object.entries(rel.on);
  // The first column pair drives the store lookup; further pairs of a composite key are compared
  // on each candidate.
  const [first, ...rest] = pairs;
  if (!first) return [];
  const key = row[first[0]];
  // A null key reaches no row, as in an SQL join.
  if (key === null || key === undefined) return [];
  const candidates = env.db.lookup(storageOf(target), first[1], key);
  env.budget?.spend(candidates.length);
  return candidates.filter(
    (candidate) =>
      rest.every(([local, remote]) => candidate[remote] === row[local]) && isVisible(target, candidate, env),
  );
}

export function matches(def: TableDef, row: Row, where: BoolExp | null | undefined, env: FilterEnv): boolean {
  if (!where) return true;
  for (const [key, condition] of Object.entries(where)) {
    // An undefined condition counts as not given; the keys that remain must all hold, so `{}`
    // matches every row.
    if (condition === undefined) continue;
    if (!matchKey(def, row, key, condition, env)) return false;
  }
  return true;
}

/**
 * One object stands for a list of one. Null becomes an empty list, which makes `_and: null` true
 * and `_or: null` false.
 */
function asList(value: unknown): BoolExp[] {
  if (value === null) return [];
  return (Array.isArray(value) ? value : [value]) as BoolExp[];
}

function matchKey(def: TableDef, row: Row, key: string, condition: unknown, env: FilterEnv): boolean {
  if (key === '_and') return asList(condition).every((w) => matches(def, row, w, env));
  if (key === '_or') return asList(condition).some((w) => matches(def, row, w, env));
  if (key === '_not') return condition === null ? true : !matches(def, row, condition as BoolExp, env);
  const type = def.columns[key];
  if (type) return matchColumn(type, row[key], condition as Record<string, unknown> | null, env.clock.now());
  const rel = def.relationships?.[key];
  if (!rel) throw engineError('validation-failed', `field ${key} not found in type: '${def.name}_bool_exp'`);
  const target = tableDef(env, rel.table);
  // Holds when at least one visible related row passes. With `{}` or null as the condition it
  // therefore tests that such a row exists.
  return relatedRows(def, row, key, env).some((r) => matches(target, r, condition as BoolExp, env));
}

/** Null operands match nothing, as SQL comparisons with NULL do. */
export function matchColumn(
  type: ColumnType,
  raw: unknown,
  ops: Record<string, unknown> | null,
  now: number,
): boolean {
  if (!ops) return true;
  const value = toComparable(type, raw, now);
  for (const [op, operand] of Object.entries(ops)) {
    if (operand === undefined) continue;
    if (!matchOp(type, value, op, operand, now)) return false;
  }
  return true;
}

function matchOp(type: ColumnType, value: unknown, op: string, operand: unknown, now: number): boolean {
  if (op === '_is_null') return operand === null ? false : (value === null) === operand;
  // This comes before the switch so that the negated operators fail on null too: `_neq: 5` does
  // not match a null column.
  if (operand === null || value === null) return false;
  const other = (v: unknown) => toComparable(type, v, now);
  switch (op) {
    case '_eq':
      return compare(value, other(operand)) === 0;
    case '_neq':
      return compare(value, other(operand)) !== 0;
    case '_gt':
      return compare(value, other(operand)) > 0;
    case '_gte':
      return compare(value, other(operand)) >= 0;
    case '_lt':
      return compare(value, other(operand)) < 0;
    case '_lte':
      return compare(value, other(operand)) <= 0;
    case '_in':
      return (operand as unknown[]).some((v) => v !== null && compare(value, other(v)) === 0);
    case '_nin':
      // Null items of the list are skipped, so `_nin: [null, 3]` matches 5.
      return !(operand as unknown[]).some((v) => v !== null && compare(value, other(v)) === 0);
    case '_like':
    case '_nlike':
    case '_ilike':
    case '_nilike': {
      const hit = likeMatches(String(operand), String(value), op.includes('ilike'));
      return op.startsWith('_n') ? !hit : hit;
    }
    case '_contains':
      return containsJson(JSON.parse(String(value)), operand);
    case '_has_key':
      return Object.hasOwn(JSON.parse(String(value)) as object, String(operand));
    default:
      throw engineError('validation-failed', `unknown operator ${op}`);
  }
}

/**
 * Containment goes by subset at every level: `{a: [1]}` is in `{a: [1, 2], b: 3}`. Array order and
 * repeats do not count, so `[1, 1]` is in `[1]`.
 */
function containsJson(haystack: unknown, needle: unknown): boolean {
  if (Array.isArray(needle)) {
    return Array.isArray(haystack) && needle.every((n) => haystack.some((h) => containsJson(h, n)));
  }
  if (needle && typeof needle === 'object') {
    if (!haystack || typeof haystack !== 'object') return false;
    return Object.entries(needle).every(([k, v]) => containsJson((haystack as Row)[k], v));
  }
  return haystack === needle;
}
