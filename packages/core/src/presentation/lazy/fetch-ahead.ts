import { isValidElement, type ReactNode } from 'react';

/** What Chromium's `navigator.connection` tells of the network. */
export interface ConnectionFacts {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

const SLOW_TYPES: ReadonlySet<string> = new Set(['slow-2g', '2g', '3g']);

const browserConnection = (): ConnectionFacts | undefined =>
  (globalThis as { navigator?: { connection?: ConnectionFacts } }).navigator?.connection;

/** Whether code may be fetched before it is drawn: not when the customer saves data or the network is slow. */
export function mayFetchAhead(connection: ConnectionFacts | undefined = browserConnection()): boolean {
  if (connection === undefined) return true;
  if (connection.saveData === true) return false;
  return connection.effectiveType === undefined || !SLOW_TYPES.has(connection.effectiveType);
}

type Preload = () => Promise<void>;

/**
 * The preloads of the lazy views a built page draws: the element's own type and, down through
 * `children`, those it wraps (a bloc provider around its screen).
 */
export function preloadsOf(node: ReactNode): Preload[] {
  if (Array.isArray(node)) return node.flatMap((each: ReactNode) => preloadsOf(each));
  if (!isValidElement<{ children?: ReactNode }>(node)) return [];
  const { type } = node;
  const own =
    typeof type === 'function' && 'preload' in type && typeof type.preload === 'function'
      ? [type.preload as Preload]
      : [];
  return [...own, ...preloadsOf(node.props.children)];
}
