import type { StartedApp } from '../main';

/** On a device the bundle holds everything: the app's code is there already. */
export const loadApp = (): Promise<{ readonly startApp: () => StartedApp }> => import('../main');
