/*
 * Attaches resolvers to the schema's fields by name, so that a GraphQL request ends in the filter,
 * ordering and mutation code. `attachResolvers` walks the tables, functions and actions of the
 * catalogue once, and `setResolver` places each resolver on its field. List reads take the rows
 * the session may see from a table, relationship or function and pass them through `shape`.
 * Aggregate fields return the shaped rows with their table definition, and the fields beneath them
 * compute from that pair. Query and subscription roots share the same read resolvers.
 */
import type { GraphQLFieldResolver, GraphQLObjectType, GraphQLResolveInfo, GraphQLSchema } from 'graphql';

import type { Catalogue, ColumnType, FunctionDef, Row, TableDef } from './catalogue-types';
import type { RequestContext } from './context';
import { requireUser } from './context';
import { engineError } from './errors';
import { isVisible, matches, relatedRows, tableDef, visibleRows } from './filters';
import type { OnConflict } from './mutations';
import { deleteRows, insertOne, pkWhere, updateRows } from './mutations';
import type { PageArgs } from './ordering';
import { distinctRows, pageRows, rawArgument, sortRows } from './ordering';
import { compare, isNumeric, isOrderable, toComparable } from './values';

type Args = Record<string, unknown>;
type Resolver = GraphQLFieldResolver<unknown, RequestContext, Args>;

interface AggregateSource {
  readonly def: TableDef;
  readonly rows: readonly Row[];
}

function shape(
  def: TableDef,
  rows: readonly Row[],
  args: PageArgs,
  ctx: RequestContext,
  info: GraphQLResolveInfo,
): Row[] {
  const env = ctx.env;
  // The order of steps matters: sorting before `distinct_on` decides which row of a group stays,
  // and the limit then counts distinct rows.
  const filtered = rows.filter((row) => matches(def, row, args.where, env));
  // The coerced `order_by` serves when the source gives none, for instance when a variable's
  // default supplied it.
  const order = rawArgument(info, 'order_by', ctx.rawVariables) ?? args.order_by;
  const sorted = sortRows(def, filtered, order, env);
  return pageRows(distinctRows(sorted, args.distinct_on), args.limit, args.offset);
}

function rootRows(def: TableDef, ctx: RequestContext): readonly Row[] {
  if (def.requiresUser) requireUser(ctx.env.session, def.name);
  return visibleRows(def, ctx.env);
}

function functionRows(fn: FunctionDef, args: Args, ctx: RequestContext): Row[] {
  if (fn.requiresUser) requireUser(ctx.env.session, fn.name);
  const def = tableDef(ctx.env, fn.returns);
  return fn
    .rows((args['args'] as Args | null | undefined) ?? {}, ctx.env)
    .filter((r) => isVisible(def, r, ctx.env));
}

/**
 * Computes each aggregate for every fitting column, whether or not the query selects it. `source`
 * stays in the result because the `count` resolver needs the rows and has arguments of its own.
 */
function aggregateFields(source: AggregateSource, now: number): Row {
  const { def, rows } = source;
  const pick = (test: (t: ColumnType) => boolean) => Object.entries(def.columns).filter(([, t]) => test(t));
  const values = (column: string) => rows.map((r) => r[column]).filter((v) => v !== null && v !== undefined);
  const sum: Row = {};
  const avg: Row = {};
  for (const [column] of pick(isNumeric)) {
    const list = values(column).map(Number);
    // Nulls are left out, and a column without values gives null, not 0, as SQL does: 2, null and
    // 4 make sum 6 and average 3.
    sum[column] = list.length ? list.reduce((a, b) => a + b, 0) : null;
    avg[column] = list.length ? list.reduce((a, b) => a + b, 0) / list.length : null;
  }
  const max: Row = {};
  const min: Row = {};
  for (const [column, type] of pick(isOrderable)) {
    const list = [...values(column)].sort((a, b) =>
      compare(toComparable(type, a, now), toComparable(type, b, now)),
    );
    min[column] = list[0] ?? null;
    max[column] = list[list.length - 1] ?? null;
  }
  return { source, sum, avg, max, min };
}

function countRows(source: AggregateSource, args: Args): number {
  const columns = (args['columns'] as string[] | null | undefined) ?? [];
  if (columns.length === 0) return source.rows.length;
  // A row counts when all named columns hold a value: 1, 1 and null in one column count 2, or 1
  // with `distinct`.
  const present = source.rows.filter((r) => columns.every((c) => r[c] !== null && r[c] !== undefined));
  if (!args['distinct']) return present.length;
  return new Set(present.map((r) => JSON.stringify(columns.map((c) => r[c])))).size;
}

function setResolver(type: GraphQLObjectType | null | undefined, field: string, resolve: Resolver): void {
  const target = type?.getFields()[field];
  // A field or type the schema does not have is skipped, so callers need not know which roots
  // exist or which fields were generated.
  if (target) target.resolve = resolve as GraphQLFieldResolver<unknown, unknown>;
}

function attachTable(schema: GraphQLSchema, def: TableDef, catalogue: Catalogue): void {
  const objectType = schema.getType(def.name) as GraphQLObjectType;
  for (const [name, rel] of Object.entries(def.relationships ?? {})) {
    const target = catalogue.tables.get(rel.table);
    if (!target) continue;
    if (rel.kind === 'object') {
      // An object relationship yields the first visible row; one hidden by its table's rule reads
      // as null.
      setResolver(objectType, name, (row, _a, ctx) => relatedRows(def, row as Row, name, ctx.env)[0] ?? null);
      continue;
    }
    setResolver(objectType, name, (row, args, ctx, info) =>
      shape(target, relatedRows(def, row as Row, name, ctx.env), args, ctx, info),
    );
    // The aggregate covers the rows left by `limit` and `offset`: with limit 10, `count` is at
    // most 10.
    setResolver(objectType, `${name}_aggregate`, (row, args, ctx, info) => ({
      def: target,
      rows: shape(target, relatedRows(def, row as Row, name, ctx.env), args, ctx, info),
    }));
  }
  const aggregate = schema.getType(`${def.name}_aggregate`) as GraphQLObjectType;
  setResolver(aggregate, 'aggregate', (source, _a, ctx) =>
    aggregateFields(source as AggregateSource, ctx.env.clock.now()),
  );
  setResolver(aggregate, 'nodes', (source) => (source as AggregateSource).rows);
  const fields = schema.getType(`${def.name}_aggregate_fields`) as GraphQLObjectType;
  setResolver(fields, 'count', (agg, args) => countRows((agg as { source: AggregateSource }).source, args));
}

function attachQueryRoots(roots: (GraphQLObjectType | null | undefined)[], def: TableDef): void {
  const t = def.name;
  for (const root of roots) {
    setResolver(root, t, (_s, args, ctx, info) => shape(def, rootRows(def, ctx), args, ctx, info));
    setResolver(root, `${t}_aggregate`, (_s, args, ctx, info) => ({
      def,
      rows: shape(def, rootRows(def, ctx), args, ctx, info),
    }));
    // Looks among the visible rows, so a key that exists but is hidden gives null, like an unknown
    // one.
    setResolver(root, `${t}_by_pk`, (_s, args, ctx) => {
      const where = pkWhere(def, args);
      return rootRows(def, ctx).find((row) => matches(def, row, where, ctx.env)) ?? null;
    });
  }
}

function attachMutationRoots(root: GraphQLObjectType | null | undefined, def: TableDef): void {
  const t = def.name;
  setResolver(root, `insert_${t}`, (_s, args, ctx) => {
    // One tally serves all objects, nested rows included, so `affected_rows` can exceed the length
    // of `returning`; rows that an upsert skipped are left out of both.
    const tally = { affected: 0 };
    const conflict = args['on_conflict'] as OnConflict | null | undefined;
    // Objects are inserted in list order, so a later one can conflict with an earlier one of the
    // same list.
    const rows = (args['objects'] as Row[]).map((o) => insertOne(def, o, conflict, ctx.env, tally));
    return { affected_rows: tally.affected, returning: rows.filter((r): r is Row => r !== null) };
  });
  setResolver(root, `insert_${t}_one`, (_s, args, ctx) =>
    insertOne(def, args['object'] as Row, args['on_conflict'] as OnConflict | null, ctx.env, { affected: 0 }),
  );
  setResolver(root, `update_${t}`, (_s, args, ctx) => {
    const rows = updateRows(def, args['where'] as Row, args['_set'] as Row, args['_inc'] as Row, ctx.env);
    return { affected_rows: rows.length, returning: rows };
  });
  setResolver(root, `update_${t}_by_pk`, (_s, args, ctx) => {
    const where = pkWhere(def, args['pk_columns'] as Row);
    // Null means no row with this key exists, or the session may not see or write it.
    return updateRows(def, where, args['_set'] as Row, args['_inc'] as Row, ctx.env)[0] ?? null;
  });
  setResolver(root, `delete_${t}`, (_s, args, ctx) => {
    const rows = deleteRows(def, args['where'] as Row, ctx.env);
    return { affected_rows: rows.length, returning: rows };
  });
  setResolver(
    root,
    `delete_${t}_by_pk`,
    (_s, args, ctx) => deleteRows(def, pkWhere(def, args), ctx.env)[0] ?? null,
  );
}

function attachFunction(
  roots: (GraphQLObjectType | null | undefined)[],
  fn: FunctionDef,
  catalogue: Catalogue,
): void {
  const def = catalogue.tables.get(fn.returns);
  // Fails while the schema is wired, not at the first request.
  if (!def) throw new Error(`function ${fn.name} returns unknown ${fn.returns}`);
  for (const root of roots) {
    if (fn.returnsOne) {
      setResolver(root, fn.name, (_s, args, ctx) => functionRows(fn, args, ctx)[0] ?? null);
      continue;
    }
    setResolver(root, fn.name, (_s, args, ctx, info) =>
      shape(def, functionRows(fn, args, ctx), args, ctx, info),
    );
    setResolver(root, `${fn.name}_aggregate`, (_s, args, ctx, info) => ({
      def,
      rows: shape(def, functionRows(fn, args, ctx), args, ctx, info),
    }));
  }
}

/** Wires the generated schema to the catalogue: every root field and relationship gets its resolver. */
export function attachResolvers(schema: GraphQLSchema, catalogue: Catalogue): void {
  const query = schema.getQueryType();
  const mutation = schema.getMutationType();
  const readRoots = [query, schema.getSubscriptionType()];
  for (const def of catalogue.tables.values()) {
    attachTable(schema, def, catalogue);
    // A table that is not exposed gets no root fields, but relationships from other tables can
    // still lead to it, so its own resolvers are attached first.
    if (def.expose === false) continue;
    attachQueryRoots(readRoots, def);
    attachMutationRoots(mutation, def);
  }
  for (const fn of catalogue.functions) attachFunction(readRoots, fn, catalogue);
  for (const action of catalogue.actions) {
    // Any kind other than `query` lands on the mutation root.
    const root = action.kind === 'query' ? query : mutation;
    setResolver(root, action.name, (_s, args, ctx) => {
      if (action.requiresUser) requireUser(ctx.env.session, action.name);
      return action.resolve(args, ctx.env);
    });
  }
  if (!query) throw engineError('unexpected', 'schema without query root');
}
