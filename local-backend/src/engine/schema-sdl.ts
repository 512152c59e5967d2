/*
 * Builds the SDL text of the whole GraphQL schema from a catalogue of tables, functions and
 * actions. Each table is first narrowed to its readable columns, then turned into object,
 * aggregate and input types. Root fields gather in separate query, mutation and subscription
 * lists, which become the three root types at the end. Types refer to one another only by names
 * built from the table name, so a suffix changed in one helper must change in the others too.
 */
import type { Catalogue, ColumnType, FunctionDef, TableDef } from './catalogue-types';
import { storageOf } from './catalogue-types';
import { GRAPHQL_SCALAR, isNumeric, isOrderable } from './values';

/**
 * Scalars that GraphQL does not have built in. A column type mapped to a name that is neither
 * built in nor listed here would leave the SDL with an undefined type.
 */
const SCALARS = ['uuid', 'timestamptz', 'date', 'jsonb', 'numeric', 'float8', 'bigint', 'geography'];
const ORDER_BY_ENUM =
  'enum order_by { asc asc_nulls_first asc_nulls_last desc desc_nulls_first desc_nulls_last }';

/**
 * Builds the filter input for one scalar. The six comparison operators, the two lists and _is_null
 * go to every scalar; LIKE operators only to String, and containment only to jsonb. For Int the
 * list part reads "_in: [Int!] _nin: [Int!]".
 */
function comparisonExp(scalar: string): string {
  const base = ['_eq', '_neq', '_gt', '_gte', '_lt', '_lte'].map((op) => `${op}: ${scalar}`);
  const list = [`_in: [${scalar}!]`, `_nin: [${scalar}!]`, '_is_null: Boolean'];
  const text =
    scalar === 'String' ? ['_like', '_nlike', '_ilike', '_nilike'].map((op) => `${op}: String`) : [];
  const json = scalar === 'jsonb' ? ['_contains: jsonb', '_has_key: String'] : [];
  return `input ${scalar}_comparison_exp { ${[...base, ...list, ...text, ...json].join(' ')} }`;
}

/**
 * Arguments shared by list and aggregate fields, at the roots and on array relationships alike,
 * where t is the table being listed. functionRoots repeats the same list because it puts its own
 * args in front.
 */
const listArgs = (t: string) =>
  `(where: ${t}_bool_exp, order_by: [${t}_order_by!], limit: Int, offset: Int, distinct_on: [${t}_select_column!])`;

function columnsOf(def: TableDef, pick: (type: ColumnType) => boolean): [string, ColumnType][] {
  return Object.entries(def.columns).filter(([, type]) => pick(type));
}

function objectType(def: TableDef, catalogue: Catalogue): string {
  // Only primary key columns are non-null: a uuid key gives "id: uuid!", while any other text
  // column gives "name: String".
  const fields = Object.entries(def.columns).map(
    ([name, type]) => `${name}: ${GRAPHQL_SCALAR[type]}${def.primaryKey.includes(name) ? '!' : ''}`,
  );
  for (const [name, rel] of Object.entries(def.relationships ?? {})) {
    // Fails here with the table and relationship named, before the SDL can refer to a type that no
    // table produces.
    if (!catalogue.tables.has(rel.table))
      throw new Error(`${def.name}.${name} points at unknown ${rel.table}`);
    if (rel.kind === 'object') fields.push(`${name}: ${rel.table}`);
    else {
      // An array relationship yields two fields, the rows and their aggregate, both taking the
      // filter arguments of the target table.
      fields.push(`${name}${listArgs(rel.table)}: [${rel.table}!]!`);
      fields.push(`${name}_aggregate${listArgs(rel.table)}: ${rel.table}_aggregate!`);
    }
  }
  return `type ${def.name} { ${fields.join(' ')} }`;
}

function aggregateTypes(def: TableDef): string[] {
  const t = def.name;
  const numeric = columnsOf(def, isNumeric);
  const orderable = columnsOf(def, isOrderable);
  const fields = [`count(columns: [${t}_select_column!], distinct: Boolean): Int!`];
  const out: string[] = [];
  // GraphQL has no syntax for a type with empty braces, so the sum and avg types, and the fields
  // that point at them, appear only when a numeric column exists.
  if (numeric.length > 0) {
    fields.push(`sum: ${t}_sum_fields`, `avg: ${t}_avg_fields`);
    out.push(`type ${t}_sum_fields { ${numeric.map(([c, ty]) => `${c}: ${GRAPHQL_SCALAR[ty]}`).join(' ')} }`);
    // An average is a Float even over whole numbers (1 and 2 give 1.5), while a sum keeps the
    // scalar of its column.
    out.push(`type ${t}_avg_fields { ${numeric.map(([c]) => `${c}: Float`).join(' ')} }`);
  }
  // The same guard for max and min; both share one body because an extreme has the type of its
  // column.
  if (orderable.length > 0) {
    fields.push(`max: ${t}_max_fields`, `min: ${t}_min_fields`);
    const body = orderable.map(([c, ty]) => `${c}: ${GRAPHQL_SCALAR[ty]}`).join(' ');
    out.push(`type ${t}_max_fields { ${body} }`, `type ${t}_min_fields { ${body} }`);
  }
  out.push(`type ${t}_aggregate_fields { ${fields.join(' ')} }`);
  out.push(`type ${t}_aggregate { aggregate: ${t}_aggregate_fields nodes: [${t}!]! }`);
  return out;
}

function inputTypes(def: TableDef): string[] {
  const t = def.name;
  const cols = Object.entries(def.columns);
  const relFields = Object.entries(def.relationships ?? {});
  // Relationships take the filter of their target table, so conditions can nest across tables.
  // Names are resolved once the whole SDL is read, so the order of tables does not matter.
  const boolExp = [
    `_and: [${t}_bool_exp!]`,
    `_or: [${t}_bool_exp!]`,
    `_not: ${t}_bool_exp`,
    ...cols.map(([c, ty]) => `${c}: ${GRAPHQL_SCALAR[ty]}_comparison_exp`),
    ...relFields.map(([r, rel]) => `${r}: ${rel.table}_bool_exp`),
  ];
  // Sorting can follow object relationships only: they lead to one row, whereas an array
  // relationship has no single value to sort by.
  const orderBy = [
    ...cols.map(([c]) => `${c}: order_by`),
    ...relFields.filter(([, rel]) => rel.kind === 'object').map(([r, rel]) => `${r}: ${rel.table}_order_by`),
  ];
  // Nested inserts use wrapper inputs: an object relationship takes one row as data, an array
  // relationship takes a list.
  const insert = [
    ...cols.map(([c, ty]) => `${c}: ${GRAPHQL_SCALAR[ty]}`),
    ...relFields.map(
      ([r, rel]) => `${r}: ${rel.table}_${rel.kind === 'object' ? 'obj' : 'arr'}_rel_insert_input`,
    ),
  ];
  // The primary key constraint is named after the storage name, so storage "orders" gives
  // "orders_pkey". The Set below drops a repeat when the table also lists that name itself, since
  // an enum may not hold the same value twice.
  const constraints = [`${storageOf(def)}_pkey`, ...Object.keys(def.constraints ?? {})];
  const numeric = columnsOf(def, isNumeric);
  const out = [
    `input ${t}_bool_exp { ${boolExp.join(' ')} }`,
    `input ${t}_order_by { ${orderBy.join(' ')} }`,
    `enum ${t}_select_column { ${cols.map(([c]) => c).join(' ')} }`,
    `input ${t}_insert_input { ${insert.join(' ')} }`,
    `input ${t}_obj_rel_insert_input { data: ${t}_insert_input! on_conflict: ${t}_on_conflict }`,
    `input ${t}_arr_rel_insert_input { data: [${t}_insert_input!]! on_conflict: ${t}_on_conflict }`,
    `enum ${t}_constraint { ${[...new Set(constraints)].join(' ')} }`,
    `enum ${t}_update_column { ${cols.map(([c]) => c).join(' ')} }`,
    `input ${t}_on_conflict { constraint: ${t}_constraint! update_columns: [${t}_update_column!]! = [] where: ${t}_bool_exp }`,
    `input ${t}_set_input { ${cols.map(([c, ty]) => `${c}: ${GRAPHQL_SCALAR[ty]}`).join(' ')} }`,
    `type ${t}_mutation_response { affected_rows: Int! returning: [${t}!]! }`,
  ];
  // pkArgs joins with commas for argument lists; they are removed here to match the other inputs.
  // Without a primary key the input would have no fields, so it is left out.
  if (def.primaryKey.length > 0)
    out.push(`input ${t}_pk_columns_input { ${pkArgs(def).replaceAll(',', '')} }`);
  if (numeric.length > 0) {
    out.push(`input ${t}_inc_input { ${numeric.map(([c, ty]) => `${c}: ${GRAPHQL_SCALAR[ty]}`).join(' ')} }`);
  }
  return out;
}

/**
 * Key columns as required arguments, for example "id: uuid!". A key column not found among the
 * columns is typed as text, giving String.
 */
function pkArgs(def: TableDef): string {
  return def.primaryKey.map((c) => `${c}: ${GRAPHQL_SCALAR[def.columns[c] ?? 'text']}!`).join(', ');
}

function queryRoots(def: TableDef): string[] {
  const t = def.name;
  return [
    `${t}${listArgs(t)}: [${t}!]!`,
    `${t}_aggregate${listArgs(t)}: ${t}_aggregate!`,
    `${t}_by_pk(${pkArgs(def)}): ${t}`,
  ];
}

/**
 * Mutations follow the permissions: insert and update need a non-empty list, delete only a truthy
 * value. A table without permissions gets no mutation fields.
 */
function mutationRoots(def: TableDef): string[] {
  const t = def.name;
  const p = def.permissions ?? {};
  const out: string[] = [];
  if (p.insert && p.insert.length > 0) {
    out.push(
      `insert_${t}(objects: [${t}_insert_input!]!, on_conflict: ${t}_on_conflict): ${t}_mutation_response`,
    );
    out.push(`insert_${t}_one(object: ${t}_insert_input!, on_conflict: ${t}_on_conflict): ${t}`);
  }
  if (p.update && p.update.length > 0) {
    // Must use the same numeric test as inputTypes, or _inc would name an input that was never
    // emitted.
    const inc = columnsOf(def, isNumeric).length > 0 ? `, _inc: ${t}_inc_input` : '';
    out.push(`update_${t}(_set: ${t}_set_input${inc}, where: ${t}_bool_exp!): ${t}_mutation_response`);
    out.push(`update_${t}_by_pk(pk_columns: ${t}_pk_columns_input!, _set: ${t}_set_input${inc}): ${t}`);
  }
  if (p.delete) {
    out.push(`delete_${t}(where: ${t}_bool_exp!): ${t}_mutation_response`);
    out.push(`delete_${t}_by_pk(${pkArgs(def)}): ${t}`);
  }
  return out;
}

/**
 * The returned type is a table name, so the filter, order and aggregate types of that table are
 * reused. Argument types are written as given, not mapped through GRAPHQL_SCALAR.
 */
function functionRoots(fn: FunctionDef): { types: string[]; roots: string[] } {
  const t = fn.returns;
  const argsType = `${fn.name}_args`;
  const fields = Object.entries(fn.args);
  const types = fields.length
    ? [`input ${argsType} { ${fields.map(([n, ty]) => `${n}: ${ty}`).join(' ')} }`]
    : [];
  const argsArg = fields.length ? `args: ${argsType}, ` : '';
  if (fn.returnsOne) return { types, roots: [`${fn.name}(${argsArg.replace(/, $/, '')}): ${t}`] };
  const args = `(${argsArg}where: ${t}_bool_exp, order_by: [${t}_order_by!], limit: Int, offset: Int, distinct_on: [${t}_select_column!])`;
  return { types, roots: [`${fn.name}${args}: [${t}!]!`, `${fn.name}_aggregate${args}: ${t}_aggregate!`] };
}

/** The table as a customer sees it: only the columns of its select permission. */
function readable(def: TableDef): TableDef {
  const select = def.permissions?.select;
  if (!select) return def;
  // Only the columns are replaced, in a copy, so the definition held by the catalogue stays whole.
  return {
    ...def,
    columns: Object.fromEntries(Object.entries(def.columns).filter(([c]) => select.includes(c))),
  };
}

/** SDL of the whole schema, in the shape of the real engine's generated one. */
export function buildSdl(catalogue: Catalogue): string {
  const parts = [ORDER_BY_ENUM, ...SCALARS.map((s) => `scalar ${s}`)];
  // Collected as a set because many tables share a scalar, and defining the same comparison input
  // twice is an error.
  const scalars = new Set<string>();
  const query: string[] = [];
  const mutation: string[] = [];
  const subscription: string[] = [];
  for (const table of catalogue.tables.values()) {
    const def = readable(table);
    for (const type of Object.values(def.columns)) scalars.add(GRAPHQL_SCALAR[type]);
    parts.push(objectType(def, catalogue), ...aggregateTypes(def), ...inputTypes(def));
    // An unexposed table still has its types in the SDL, since relationships of other tables may
    // refer to them; it only lacks root fields.
    if (def.expose === false) continue;
    query.push(...queryRoots(def));
    subscription.push(...queryRoots(def));
    mutation.push(...mutationRoots(def));
  }
  for (const scalar of scalars) parts.push(comparisonExp(scalar));
  for (const fn of catalogue.functions) {
    const { types, roots } = functionRoots(fn);
    parts.push(...types);
    query.push(...roots);
    subscription.push(...roots);
  }
  for (const action of catalogue.actions) {
    parts.push(action.sdl);
    // The signature follows the name directly, so it must carry both the arguments, if present,
    // and the return type.
    (action.kind === 'query' ? query : mutation).push(`${action.name}${action.signature}`);
  }
  parts.push(
    `type query_root { ${query.join('\n')} }`,
    `type mutation_root { ${mutation.join('\n')} }`,
    `type subscription_root { ${subscription.join('\n')} }`,
    'schema { query: query_root mutation: mutation_root subscription: subscription_root }',
  );
  return parts.join('\n');
}
