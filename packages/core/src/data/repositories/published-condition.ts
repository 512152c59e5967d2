import { type JsonObject } from '../../domain/json/json-value';

/**
 * The caller's where map limited to enabled, published rows. The caller's own "_and" moves one
 * level down; the server reads "now" as its present time.
 */
export function publishedCondition(where: JsonObject): JsonObject {
  const and: unknown[] = [{ published_at: { _is_null: false } }, { published_at: { _lte: 'now' } }];
  const callerAnd = where['_and'];
  if (callerAnd !== null && callerAnd !== undefined) and.push({ _and: callerAnd });
  const published: JsonObject = { ...where };
  published['disabled'] = { _eq: false };
  published['_and'] = and;
  return published;
}

/** The variables of the nearby product search, keys in the order the server is sent them. */
export function nearbySearchVariables(
  where: JsonObject,
  offset: number,
  limit: number,
  args: JsonObject = {},
  orderBy: JsonObject = {},
): JsonObject {
  return { where: publishedCondition(where), offset, limit, args, order_by: orderBy };
}

/** The variable declarations of every nearby product search document. */
export const NEARBY_SEARCH_VARIABLES = `$args: search_product_nearby_args!
    $where: product_with_branch_bool_exp
    $order_by: [product_with_branch_order_by!]
    $offset: Int
    $limit: Int`;

export const NEARBY_SEARCH_FIELD =
  'search_product_nearby(args: $args, where: $where, order_by: $order_by, offset: $offset, limit: $limit)';

export const NEARBY_COUNT_FIELD =
  'search_product_nearby_aggregate(args: $args, where: $where, order_by: $order_by) { aggregate { count } }';
