import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/** What every route carries: the caller's argument and the key its result is awaited under. */
export interface RouteParams {
  readonly args?: unknown;
  readonly resultKey?: string;
}

export type RouteParamList = Record<string, RouteParams | undefined>;

export const navigationRef = createNavigationContainerRef<RouteParamList>();

/** Name of the route shown for a name no module has; its argument is `{ name, args }`. */
export const UNSUPPORTED_ROUTE = '/unsupported';

type Pending = { resolve: (value: unknown) => void };
const pending = new Map<string, Pending>();
let nextKey = 0;
let knownRoutes: ReadonlySet<string> = new Set();

/** Called by the navigator with the names it serves. */
export function setKnownRoutes(names: Iterable<string>): void {
  knownRoutes = new Set(names);
}

function target(name: string, params: RouteParams): { name: string; params: RouteParams } {
  if (knownRoutes.has(name)) return { name, params };
  // The page learns the name asked for and the argument it came with.
  return { name: UNSUPPORTED_ROUTE, params: { ...params, args: { name, args: params.args } } };
}

function awaitResult<R>(key: string): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    pending.set(key, { resolve: (value) => resolve(value as R | undefined) });
  });
}

function newKey(): string {
  nextKey += 1;
  return `result-${nextKey}`;
}

/** Pushes a route; resolves with what it pops with, or undefined when it goes without a result. */
export function pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  const resultKey = newKey();
  const route = target(name, { args, resultKey });
  const result = awaitResult<R>(resultKey);
  navigationRef.dispatch(StackActions.push(route.name, route.params));
  return result;
}

/** Replaces the current route. */
export function pushReplacementNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  const resultKey = newKey();
  const route = target(name, { args, resultKey });
  const result = awaitResult<R>(resultKey);
  navigationRef.dispatch(StackActions.replace(route.name, route.params));
  return result;
}

/** Clears the stack down to `name` alone, or pushes it above the routes `keep` accepts. */
export function pushNamedAndRemoveUntil(
  name: string,
  keep: (routeName: string) => boolean = () => false,
  args?: unknown,
): void {
  const route = target(name, { args, resultKey: newKey() });
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const kept = (state?.routes ?? [])
    .filter((r) => keep(r.name))
    .map((r) => ({ key: r.key, name: r.name, params: r.params }));
  const routes = [...kept, { name: route.name, params: route.params }];
  const reset: PartialState<NavigationState> = { index: routes.length - 1, routes, stale: true };
  navigationRef.dispatch(CommonActions.reset(reset));
}

/** Pops the current route, handing `result` to whoever pushed it. */
export function pop(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const current = navigationRef.getCurrentRoute();
  const key = (current?.params as RouteParams | undefined)?.resultKey;
  if (key) settle(key, result);
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Pops routes until `keep` accepts the top one. */
export function popUntil(keep: (routeName: string) => boolean): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  let count = 0;
  for (let i = routes.length - 1; i > 0; i -= 1) {
    const route = routes[i];
    if (!route || keep(route.name)) break;
    count += 1;
  }
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
}

function settle(key: string, result: unknown): void {
  const waiting = pending.get(key);
  pending.delete(key);
  waiting?.resolve(result);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const key = (route.params as RouteParams | undefined)?.resultKey;
    if (key) into.add(key);
    collectKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

/** Routes that left without `pop(result)` (back button, reset) resolve their callers with undefined. */
export function settleRemovedRoutes(state: AnyState | undefined): void {
  const alive = collectKeys(state, new Set());
  for (const key of [...pending.keys()]) {
    if (!alive.has(key)) settle(key, undefined);
  }
}

/** The argument of the route with `key` replaced (a page's own choice kept in its address). */
export function setRouteArgs(key: string, args: unknown): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch({ ...CommonActions.setParams({ args }), source: key });
}
