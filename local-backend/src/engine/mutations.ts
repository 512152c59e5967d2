/*
 * Carries out inserts, upserts, updates and deletes on catalogue tables, together with the
 * permission checks, defaults, stamps and hooks a table declares. `insertOne` is recursive: it
 * writes the parent objects a row depends on, then the row, then its child rows, and adds each
 * written row to one shared tally. Updates and deletes first collect the rows the session may
 * write, then handle them one by one. `patchRow` and `insertRow` go to the store without those
 * permission and row checks.
 */
import { randomUUID } from 'node:crypto';

import type { BoolExp, Row, TableDef, WriteEnv } from './catalogue-types';
import { storageOf } from './catalogue-types';
import { requireUser } from './context';
import { engineError } from './errors';
import { isVisible, matches, tableDef, visibleRows } from './filters';
import { compare, toComparable, toStored } from './values';

export interface OnConflict {
  readonly constraint: string;
  /**
   * Absent or empty means do nothing on conflict.
   */
  readonly update_columns?: readonly string[];
  readonly where?: BoolExp | null;
}

interface RelInsert {
  readonly data: unknown;
  readonly on_conflict?: OnConflict | null;
}

/** Counts every row a mutation wrote, nested ones included, as affected_rows does. */
export interface WriteTally {
  affected: number;
}

function checkAllowed(def: TableDef, env: WriteEnv, action: 'insert' | 'update' | 'delete'): void {
  if (def.requiresUser) requireUser(env.session, `${action}_${def.name}`);
  const p = def.permissions ?? {};
  // Delete is a plain flag; insert and update are allowed when their column list is not empty.
  const ok = action === 'delete' ? Boolean(p.delete) : (p[action]?.length ?? 0) > 0;
  if (!ok) throw engineError('permission-error', `${action} on "${def.name}" is not allowed`);
}

function normalise(def: TableDef, values: Row, env: WriteEnv): Row {
  const now = env.clock.now();
  const out: Row = {};
  for (const [column, value] of Object.entries(values)) {
    const type = def.columns[column];
    if (!type)
      throw engineError(
        'validation-failed',
        `field "${column}" not found in type: '${def.name}_insert_input'`,
      );
    out[column] = toStored(type, value, now);
  }
  return out;
}

/**
 * A null in any key column makes two rows differ, as in an SQL unique constraint, so several rows
 * may hold null there.
 */
function sameKey(def: TableDef, columns: readonly string[], a: Row, b: Row, now: number): boolean {
  return columns.every((c) => {
    const type = def.columns[c] ?? 'text';
    const x = toComparable(type, a[c], now);
    const y = toComparable(type, b[c], now);
    return x !== null && y !== null && compare(x, y) === 0;
  });
}

/**
 * The primary key is tested first: a row that clashes on it and on another constraint is reported
 * under the `_pkey` name, the one `on_conflict` then has to name.
 */
function constraintsOf(def: TableDef): [string, readonly string[]][] {
  return [[`${storageOf(def)}_pkey`, def.primaryKey], ...Object.entries(def.constraints ?? {})];
}

function findConflict(def: TableDef, row: Row, env: WriteEnv): { name: string; existing: Row } | null {
  const now = env.clock.now();
  for (const [name, columns] of constraintsOf(def)) {
    const existing = env.db.rows(storageOf(def)).find((r) => sameKey(def, columns, r, row, now));
    if (existing) return { name, existing };
  }
  return null;
}

function fillDefaults(def: TableDef, given: Row, env: WriteEnv): Row {
  const now = env.clock.now();
  // Later sources win: table defaults, then generated ids and timestamps, then the given values,
  // then the session's presets, which a given value cannot override.
  const row: Row = { ...(def.defaults?.(env) ?? {}) };
  for (const column of def.primaryKey) {
    if (def.columns[column] === 'uuid' && given[column] === undefined) row[column] = randomUUID();
  }
  for (const column of ['created_at', 'updated_at']) {
    if (def.columns[column] === 'timestamptz') row[column] = now;
  }
  return { ...row, ...given, ...(def.presets?.(env.session) ?? {}) };
}

function asObjects(data: unknown): Row[] {
  if (data === null || data === undefined) return [];
  return (Array.isArray(data) ? data : [data]) as Row[];
}

/** Ids that name somebody else's rows are refused; an id naming nothing is kept as a plain copy. */
function checkReferences(def: TableDef, row: Row, env: WriteEnv): void {
  for (const [column, table] of Object.entries(def.references ?? {})) {
    const value = row[column];
    if (value === null || value === undefined) continue;
    const target = tableDef(env, table);
    const [key = 'id'] = target.primaryKey;
    const named = env.db.lookup(storageOf(target), key, value);
    if (named.length > 0 && !named.some((r) => isVisible(target, r, env)))
      throw engineError('permission-error', `${column} of "${def.name}" names a row of somebody else`);
  }
}

/** The customer gives only the columns of the table's insert list; the server fills in the rest. */
function checkInsertable(def: TableDef, input: Row): void {
  const allowed = new Set(def.permissions?.insert ?? []);
  for (const [key, value] of Object.entries(input)) {
    if (value !== undefined && !allowed.has(key))
      throw engineError('permission-error', `field "${key}" of "${def.name}" cannot be inserted`);
  }
}

/**
 * Inserts one object with its nested relationship objects; null when on_conflict did nothing.
 * `linked` holds the keys a parent row hands down to a nested one.
 */
export function insertOne(
  def: TableDef,
  input: Row,
  onConflict: OnConflict | null | undefined,
  env: WriteEnv,
  tally: WriteTally,
  linked: Row = {},
): Row | null {
  checkAllowed(def, env, 'insert');
  // Checked on the raw input, before linked keys, defaults and presets are added, since those may
  // fill columns outside the insert list.
  checkInsertable(def, input);
  const columns: Row = {};
  const nested: [string, RelInsert][] = [];
  for (const [key, value] of Object.entries(input)) {
    if (value === undefined) continue;
    if (def.relationships?.[key]) nested.push([key, value as RelInsert]);
    else columns[key] = value;
  }
  // Keys from the parent row replace whatever the input gave for the same columns.
  Object.assign(columns, linked);
  // Object relationships go first because this row stores their keys: if the nested row is written
  // with id 7, the local column mapped to `id` becomes 7.
  for (const [name, rel] of nested) {
    const spec = def.relationships?.[name];
    if (spec?.kind !== 'object') continue;
    const parent = insertOne(
      tableDef(env, spec.table),
      asObjects(rel.data)[0] ?? {},
      rel.on_conflict,
      env,
      tally,
    );
    // When the nested insert did nothing, its result is null and so is the local column.
    for (const [local, remote] of Object.entries(spec.on)) columns[local] = parent?.[remote] ?? null;
  }
  const row = normalise(def, fillDefaults(def, columns, env), env);
  const conflict = findConflict(def, row, env);
  let written: Row | null;
  if (conflict) {
    // The conflict is forgiven only if `on_conflict` names the constraint that was actually hit.
    if (!onConflict || onConflict.constraint !== conflict.name) {
      throw engineError(
        'constraint-violation',
        `Uniqueness violation. duplicate key value violates unique constraint "${conflict.name}"`,
      );
    }
    // `row` already holds defaults and presets, so an update column the input left out takes its
    // default here, if it has one.
    written = upsert(def, conflict.existing, row, onConflict, env);
  } else {
    // References and rules are checked before the stamp is applied, while the table's own `check`
    // sees the stamped row.
    checkReferences(def, row, env);
    if (!isVisible(def, row, env) || !matches(def, row, def.writeRule?.(env.session), env)) {
      throw engineError('permission-error', `check constraint of an insert permission has failed`);
    }
    const stamped = def.stamp ? { ...row, ...normalise(def, def.stamp(row, env, null), env) } : row;
    def.check?.(stamped, env, null);
    written = env.db.insert(storageOf(def), stamped);
  }
  // A skipped upsert leaves the tally alone and its array children unwritten; nested objects
  // written above stay counted.
  if (!written) return null;
  tally.affected += 1;
  written = def.afterWrite?.(written, env, conflict ? 'update' : 'insert') ?? written;
  for (const [name, rel] of nested) {
    const spec = def.relationships?.[name];
    if (spec?.kind !== 'array') continue;
    const target = tableDef(env, spec.table);
    // Turns the mapping around: with `{id: 'order_id'}` and a written id of 7, each child gets
    // `{order_id: 7}`.
    const keys = Object.fromEntries(
      Object.entries(spec.on).map(([local, remote]) => [remote, written[local]]),
    );
    for (const child of asObjects(rel.data)) insertOne(target, child, rel.on_conflict, env, tally, keys);
  }
  return current(def, written, env);
}

/** The row as it is now: hooks of nested writes may have rewritten it. */
function current(def: TableDef, row: Row, env: WriteEnv): Row {
  const [first] = def.primaryKey;
  if (!first) return row;
  const now = env.clock.now();
  return (
    env.db.lookup(storageOf(def), first, row[first]).find((r) => sameKey(def, def.primaryKey, r, row, now)) ??
    row
  );
}

/** The update half of an upsert passes the same permission, column list and row checks as an update. */
function upsert(def: TableDef, existing: Row, row: Row, onConflict: OnConflict, env: WriteEnv): Row | null {
  const columns = onConflict.update_columns ?? [];
  if (columns.length === 0) return null;
  checkAllowed(def, env, 'update');
  checkUpdatable(def, columns);
  const rule = def.writeRule?.(env.session);
  // A row the session may not see or write, or that fails the `where` of `on_conflict`, is skipped
  // without an error.
  if (
    !isVisible(def, existing, env) ||
    !matches(def, existing, rule, env) ||
    !matches(def, existing, onConflict.where, env)
  )
    return null;
  const patch = Object.fromEntries(columns.filter((c) => c in row).map((c) => [c, row[c]]));
  return env.db.replace(storageOf(def), existing, checkedUpdate(def, existing, patch, env));
}

function checkUpdatable(def: TableDef, columns: Iterable<string>): void {
  const allowed = new Set(def.permissions?.update ?? []);
  for (const column of columns) {
    if (!allowed.has(column))
      throw engineError('permission-error', `column "${column}" of "${def.name}" cannot be updated`);
  }
}

/** The row after an update, stamped; refused unless it still passes the read and write rules. */
function checkedUpdate(def: TableDef, row: Row, changes: Row, env: WriteEnv): Row {
  let next: Row = { ...row, ...changes };
  // The stamp sees the changed row and the row before it, and its values override the changes.
  if (def.stamp) next = { ...next, ...normalise(def, def.stamp(next, env, row), env) };
  // Comes after the stamp, so the clock's time wins unless the change itself set `updated_at`.
  if (def.columns['updated_at'] === 'timestamptz' && !('updated_at' in changes)) {
    next['updated_at'] = toStored('timestamptz', env.clock.now(), env.clock.now());
  }
  if (!isVisible(def, next, env) || !matches(def, next, def.writeRule?.(env.session), env))
    throw engineError('permission-error', 'check constraint of an update permission has failed');
  def.check?.(next, env, row);
  return next;
}

/**
 * Rows outside the read or write rule are left out silently, so a write aimed at one affects zero
 * rows and throws nothing.
 */
function writableRows(def: TableDef, where: BoolExp | null | undefined, env: WriteEnv): Row[] {
  const rule = def.writeRule?.(env.session);
  return visibleRows(def, env).filter((row) => matches(def, row, where, env) && matches(def, row, rule, env));
}

export function updateRows(
  def: TableDef,
  where: BoolExp | null | undefined,
  set: Row | null | undefined,
  inc: Row | null | undefined,
  env: WriteEnv,
): Row[] {
  checkAllowed(def, env, 'update');
  const changes = normalise(def, { ...(set ?? {}) }, env);
  checkUpdatable(def, [...Object.keys(changes), ...Object.keys(inc ?? {})]);
  // All targets are fixed before the first write, so a change cannot alter which rows match.
  const targets = writableRows(def, where, env);
  return targets.map((row) => {
    const bumped: Row = { ...changes };
    // Increments start from the row's old value, with null as 0, and replace a `_set` of the same
    // column: 5 with `_inc` 2 gives 7, null gives 2.
    for (const [column, by] of Object.entries(inc ?? {}))
      bumped[column] = Number(row[column] ?? 0) + Number(by);
    const written = env.db.replace(storageOf(def), row, checkedUpdate(def, row, bumped, env));
    return def.afterWrite?.(written, env, 'update') ?? written;
  });
}

export function deleteRows(def: TableDef, where: BoolExp | null | undefined, env: WriteEnv): Row[] {
  checkAllowed(def, env, 'delete');
  const targets = writableRows(def, where, env);
  for (const row of targets) {
    env.db.remove(storageOf(def), row);
    def.afterWrite?.(row, env, 'delete');
  }
  return targets;
}

/** A where that picks one row by its primary key. */
export function pkWhere(def: TableDef, values: Row): BoolExp {
  // A missing key value becomes `_eq: null`, which matches nothing; leaving it out would widen the
  // filter to other rows.
  return Object.fromEntries(def.primaryKey.map((c) => [c, { _eq: values[c] ?? null }]));
}

/** A direct write by server logic (actions, hooks): no permission check, values normalised. */
export function patchRow(def: TableDef, row: Row, patch: Row, env: WriteEnv): Row {
  // Stamps, checks and `afterWrite` are not run here, so whatever they enforce is up to the
  // caller.
  const next: Row = { ...row, ...normalise(def, patch, env) };
  if (def.columns['updated_at'] === 'timestamptz' && !('updated_at' in patch)) {
    next['updated_at'] = toStored('timestamptz', env.clock.now(), env.clock.now());
  }
  return env.db.replace(storageOf(def), row, next);
}

/** Inserts a row written by server logic, with the table's defaults. */
export function insertRow(def: TableDef, values: Row, env: WriteEnv): Row {
  // No conflict search happens here, and presets still override the given values.
  return env.db.insert(storageOf(def), normalise(def, fillDefaults(def, values, env), env));
}
