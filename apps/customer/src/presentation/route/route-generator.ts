import { createElement } from 'react';

import { mergeRouteMaps, type RouteDefinition, type RouteMap, TextScaleFixed } from '@orbe/core/presentation';

import { needsSignIn } from './guest-routes';
import { SignInGate } from './sign-in-gate';

type PageBuilder = RouteDefinition['build'];

/**
 * A module's routes: name → page builder. The shared package's route classes give definitions
 * with a transition; the generator chooses the transition either way.
 */
export type ModuleRouteMap = Readonly<Record<string, PageBuilder | RouteDefinition>>;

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

const builderOf = (entry: PageBuilder | RouteDefinition): PageBuilder =>
  typeof entry === 'function' ? entry : entry.build;

/** A page whose texts ignore the device's font scale. */
export function textScaleFixed(build: PageBuilder): PageBuilder {
  return function buildWithFixedTextScale(args) {
    return createElement(TextScaleFixed, null, build(args));
  };
}

/** A page that asks a guest to sign in first. */
function signInFirst(build: PageBuilder): PageBuilder {
  return function buildAfterSignIn(args) {
    return createElement(SignInGate, null, build(args));
  };
}

/**
 * One route: a fade for the five names, the slide for every other; text scale fixed at 1; a
 * route no guest reaches by a tap asks a guest to sign in first.
 */
export function buildRoute(name: string, build: PageBuilder): RouteDefinition {
  const page = needsSignIn(name) ? signInFirst(build) : build;
  return { build: textScaleFixed(page), transition: FADE_ROUTES.has(name) ? 'fade' : 'slide' };
}

/** Merges the modules' maps in the given order (a later name wins) and picks each transition. */
export function generateRoutes(modules: readonly ModuleRoute[]): RouteMap {
  const maps = modules.map((module) =>
    Object.fromEntries(
      Object.entries(module.getAll()).map(([name, entry]) => [name, buildRoute(name, builderOf(entry))]),
    ),
  );
  return mergeRouteMaps(...maps);
}
