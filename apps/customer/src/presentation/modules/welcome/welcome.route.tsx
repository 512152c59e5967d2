import { BriskClientInfoPlugin, CLIENT_INFO } from '@orbe/client-info';
import { AUTH_SERVICE } from '@orbe/core/common';
import { CONFIG_REPOSITORY, CORE_LOCAL_DATA_MANAGER } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider } from '@orbe/core/presentation';

import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { SplashBloc } from './splash.bloc';
import { SPLASH_INTERACTOR, SplashInteractorImpl } from './splash.interactor';
import { SPLASH_REPOSITORY, SplashRepositoryImpl } from './splash.repository';
import { SplashScreen } from './splash.screen';

export const SPLASH_ROUTE = '/';

const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

/** The splash's work over the registered services; each is looked up when first used. */
export function createSplashBloc(services: Registry = registry): SplashBloc {
  const repository = services.isRegistered(SPLASH_REPOSITORY)
    ? services.get(SPLASH_REPOSITORY)
    : new SplashRepositoryImpl({
        clientInfo: () =>
          services.isRegistered(CLIENT_INFO) ? services.get(CLIENT_INFO) : BriskClientInfoPlugin.instance,
        authService: () => services.get(AUTH_SERVICE),
        configRepository: () => services.get(CONFIG_REPOSITORY),
        userRepository: () => services.get(USER_REPOSITORY),
        preferences: () => services.get(CORE_LOCAL_DATA_MANAGER),
        featureOrder: () => services.get(LOCAL_DATA_MANAGER),
      });
  const interactor = services.isRegistered(SPLASH_INTERACTOR)
    ? services.get(SPLASH_INTERACTOR)
    : new SplashInteractorImpl(repository);
  return new SplashBloc(interactor);
}

/** The store page of this app, from its package name; none before the facts are gathered. */
function storeUrl(): string | undefined {
  try {
    const plugin = registry.isRegistered(CLIENT_INFO)
      ? registry.get(CLIENT_INFO)
      : BriskClientInfoPlugin.instance;
    return `${PLAY_STORE_PAGE}${plugin.info.packageName}`;
  } catch {
    return undefined;
  }
}

export const WelcomeRoute = {
  getAll(): ModuleRouteMap {
    return {
      [SPLASH_ROUTE]: () => (
        <BlocProvider type={SplashBloc} create={() => createSplashBloc()}>
          <SplashScreen storeUrl={storeUrl} />
        </BlocProvider>
      ),
    };
  },
};
