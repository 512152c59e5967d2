import { mergeRouteMaps, type RouteDefinition, type RouteMap } from '@orbe/core/presentation';

/** Module route maps: name → page builder; the transition is chosen by the generator. */
export type ModuleRouteMap = Readonly<Record<string, RouteDefinition['build']>>;

export interface ModuleRoute {
  getAll(): ModuleRouteMap;
}

/** Names that fade in; every other page slides in the iOS way. */
export const FADE_ROUTES: ReadonlySet<string> = new Set([
  '/search_product',
  '/search_service',
  '/onboarding',
  '/dashboard',
  '/signin',
]);

/** Merges the modules' maps in the given order (a later name wins) and picks each transition. */
export function generateRoutes(modules: readonly ModuleRoute[]): RouteMap {
  const maps = modules.map((module) =>
    Object.fromEntries(
      Object.entries(module.getAll()).map(([name, build]) => [
        name,
        { build, transition: FADE_ROUTES.has(name) ? 'fade' : 'slide' } satisfies RouteDefinition,
      ]),
    ),
  );
  return mergeRouteMaps(...maps);
}
