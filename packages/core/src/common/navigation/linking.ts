import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import {
  navigationRef,
  pushNamed,
  pushNamedAndRemoveUntil,
  UNSUPPORTED_ROUTE,
  type RouteParams,
} from './navigation';

/** The query fields of an address: ids and list filters only. */
export type AddressQuery = Readonly<Record<string, string>>;

/** What an address gives a route: its argument, or why the address is wrong. */
export type AddressArgs = { readonly args?: unknown } | { readonly invalid: string };

/** How one route travels in an address; a route without an entry takes nothing from it. */
export interface RouteAddress {
  /** The query the route's argument is printed as; none for an argument an address cannot carry. */
  readonly toQuery?: (args: unknown) => AddressQuery | undefined;
  /** The argument read back from the query; a wrong value names what is wrong. */
  readonly fromQuery?: (query: AddressQuery) => AddressArgs;
  /** A page that cannot be rebuilt from its address (a form mid-steps, a sheet) opens this route. */
  readonly opensAs?: string;
}

export interface AppLinkingOptions {
  /** Every route name the navigator serves; a name is its own path. */
  readonly routes: readonly string[];
  readonly addresses: Readonly<Record<string, RouteAddress>>;
  /** The page under every other one an address opens ("/dashboard"): Back from it leads there. */
  readonly root: string;
  /** The start page: its address is the one it was opened with, until it launches the app. */
  readonly splash: string;
  /**
   * The pages between the start and the root page (onboarding, sign-in): a start launched onto
   * one of them opens its address above the root page once the road reaches it; an address
   * naming one of them is not opened again.
   */
  readonly roadIn?: readonly string[];
}

/** The argument of the page for a name no module holds, or an address with a wrong argument. */
export interface UnsupportedArgs {
  readonly name: string;
  readonly args?: unknown;
  /** The address as opened, kept in the address bar. */
  readonly address?: string;
  /** Why the address's argument was refused. */
  readonly invalid?: string;
}

type StateRoute = { name: string; params?: RouteParams };
export type AddressState = PartialState<NavigationState> & { routes: StateRoute[] };

function splitPath(path: string): { name: string; query: AddressQuery } {
  const [pathname = '', search = ''] = path.split('#')[0]?.split('?') ?? [];
  const trimmed = pathname.replace(/\/+$/, '');
  const name = trimmed === '' ? '/' : trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // a malformed escape stays as typed, and no route holds it
  }
  return { name: decoded, query: Object.fromEntries(new URLSearchParams(search)) };
}

function printQuery(query: AddressQuery | undefined): string {
  const search = new URLSearchParams(Object.entries(query ?? {})).toString();
  return search === '' ? '' : `?${search}`;
}

function unsupported(name: string, address: string, invalid?: string): StateRoute {
  const args: UnsupportedArgs = invalid === undefined ? { name, address } : { name, address, invalid };
  return { name: UNSUPPORTED_ROUTE, params: { args } };
}

/** The app's addresses: each route's name is its path; its argument is in the query. */
export class AppLinking {
  readonly #known: ReadonlySet<string>;

  constructor(readonly options: AppLinkingOptions) {
    this.#known = new Set(options.routes);
  }

  /** The route an address opens, its argument read and checked; undefined for the splash's own address. */
  routeOf(path: string): StateRoute | undefined {
    const { name, query } = splitPath(path);
    if (name === this.options.splash) return undefined;
    if (!this.#known.has(name) || name === UNSUPPORTED_ROUTE) return unsupported(name, path);
    const address = this.options.addresses[name];
    if (address?.opensAs !== undefined) return { name: address.opensAs };
    const read = address?.fromQuery?.(query) ?? {};
    if ('invalid' in read) return unsupported(name, path, read.invalid);
    return read.args === undefined ? { name } : { name, params: { args: read.args } };
  }

  /** Whether a start launched onto the road in opens this address once it reaches the root page. */
  opensAfterRoadIn(path: string): boolean {
    const route = this.routeOf(path);
    return (
      route !== undefined &&
      route.name !== this.options.root &&
      !(this.options.roadIn ?? []).includes(route.name)
    );
  }

  /** The stack an address opens: the root page, and the addressed page above it. */
  stateOf(path: string): AddressState {
    const { root, splash } = this.options;
    const route = this.routeOf(path);
    if (route === undefined) return { routes: [{ name: splash }] };
    const routes = route.name === root ? [route] : [{ name: root }, route];
    return { index: routes.length - 1, routes, stale: true } as AddressState;
  }

  /** The address of one route with its argument. */
  pathOf(name: string, args?: unknown): string {
    if (name === UNSUPPORTED_ROUTE) {
      const asked = args as UnsupportedArgs | undefined;
      return asked?.address ?? asked?.name ?? name;
    }
    return `${name}${printQuery(this.options.addresses[name]?.toQuery?.(args))}`;
  }
}

/** The focused route of a (nested) navigation state. */
export function focusedRouteOf(state: { index?: number; routes: readonly unknown[] } | undefined) {
  const routes = (state?.routes ?? []) as readonly { name: string; params?: object; state?: never }[];
  return routes[state?.index ?? routes.length - 1];
}

let startAddress: string | undefined;
let inUse: AppLinking | undefined;
/** The start address of a launch onto the road in, kept until the root page stands alone. */
let awaitedAddress: string | undefined;

/** The linking the navigator serves, and the address the page was opened with (kept until launch). */
export function setStartLinking(linking: AppLinking | undefined, address: string | undefined): void {
  inUse = linking;
  startAddress = address;
  awaitedAddress = undefined;
}

/** The address the start page keeps while it runs. */
export function pendingStartAddress(): string | undefined {
  return startAddress;
}

/**
 * The start page's launch: the decided route alone, or, when the decision is the root page, the
 * page the start address names above it. Every route below is replaced.
 */
export function launchNamed(name: string): void {
  const address = startAddress;
  startAddress = undefined;
  awaitedAddress =
    inUse && address !== undefined && name !== inUse.options.root && inUse.opensAfterRoadIn(address)
      ? address
      : undefined;
  const state =
    inUse && address !== undefined && name === inUse.options.root ? inUse.stateOf(address) : undefined;
  if (state === undefined || state.routes[0]?.name !== name) {
    pushNamedAndRemoveUntil(name);
    return;
  }
  navigationRef.dispatch(CommonActions.reset(state));
}

/**
 * Called with each state of the navigator: once the road in from a launch has left the root page
 * alone, the page the start address names opens above it, as a launch onto the root does.
 */
export function openAwaitedAddress(state: { routes: readonly { name: string }[] } | undefined): void {
  const linking = inUse;
  const address = awaitedAddress;
  if (linking === undefined || address === undefined) return;
  const routes = state?.routes ?? [];
  if (routes.length !== 1 || routes[0]?.name !== linking.options.root) return;
  awaitedAddress = undefined;
  const route = linking.routeOf(address);
  if (route === undefined) return;
  // After the browser's entry holds the root page, so that Back from the page returns to it.
  setTimeout(() => void pushNamed(route.name, route.params?.args), 0);
}
