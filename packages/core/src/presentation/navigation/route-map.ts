import type { ReactNode } from 'react';

export type RouteTransition = 'fade' | 'slide';

export interface RouteDefinition {
  /** Builds the page from the argument the caller pushed (unknown: read it leniently or strictly). */
  readonly build: (args: unknown) => ReactNode;
  readonly transition: RouteTransition;
}

export type RouteMap = Readonly<Record<string, RouteDefinition>>;

/** Merges module maps in order; a later map wins for a repeated name. */
export function mergeRouteMaps(...maps: readonly RouteMap[]): RouteMap {
  return Object.assign({}, ...maps) as RouteMap;
}
