import type { ASTVisitor, FragmentDefinitionNode, SelectionSetNode, ValidationContext } from 'graphql';
import { GraphQLError, Kind } from 'graphql';

import { engineError } from './errors';

/** Well above the app's deepest document (6 levels of fields). */
export const MAX_QUERY_DEPTH = 12;
/** Rows one request may read, scan or reach through relationships, nested filters included. */
export const MAX_ROWS_PER_REQUEST = 20_000;

/** Counts the rows a request touches and stops it past the limit. */
export class RowBudget {
  private used = 0;

  constructor(private readonly limit = MAX_ROWS_PER_REQUEST) {}

  spend(rows: number): void {
    this.used += rows;
    if (this.used > this.limit)
      throw engineError(
        'validation-failed',
        `the request reaches more than ${this.limit} rows; ask for less`,
      );
  }
}

function depthOf(
  set: SelectionSetNode | undefined,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
  seen: ReadonlySet<string>,
): number {
  let deepest = 0;
  for (const selection of set?.selections ?? []) {
    if (selection.kind === Kind.FIELD) {
      deepest = Math.max(deepest, 1 + depthOf(selection.selectionSet, fragments, seen));
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      deepest = Math.max(deepest, depthOf(selection.selectionSet, fragments, seen));
    } else {
      const name = selection.name.value;
      // a fragment cycle is reported by its own rule
      if (seen.has(name)) continue;
      const fragment = fragments.get(name);
      deepest = Math.max(deepest, depthOf(fragment?.selectionSet, fragments, new Set([...seen, name])));
    }
    if (deepest > MAX_QUERY_DEPTH) return deepest;
  }
  return deepest;
}

/** Refuses operations whose fields nest deeper than the limit, fragments included. */
export function MaxDepthRule(context: ValidationContext): ASTVisitor {
  return {
    OperationDefinition(node) {
      const fragments = new Map(
        context
          .getDocument()
          .definitions.flatMap((d) =>
            d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d] as const] : [],
          ),
      );
      if (depthOf(node.selectionSet, fragments, new Set()) > MAX_QUERY_DEPTH) {
        context.reportError(
          new GraphQLError(`the query nests deeper than ${MAX_QUERY_DEPTH} levels`, {
            nodes: node,
            extensions: { code: 'validation-failed', path: '$' },
          }),
        );
      }
    },
  };
}
