import { ClientInfo } from '@orbe/client-info';
import type { StateBaseEnvironment } from '@orbe/core/presentation';

import type { AppShell } from './app-shell-context';
import { appLogout, backToAuth } from './shell-actions';

const setLanguageCode = (languageCode: string) => {
  ClientInfo.languageCode = languageCode;
};

/** The shared screen base's environment: the app's texts, sign-in service, store and logout steps. */
export function makeStateBaseEnvironment(shell: AppShell): StateBaseEnvironment {
  const { services } = shell;
  return {
    trans: shell.trans,
    languageCode: shell.languageCode,
    backToAuth: () => backToAuth(),
    auth: {
      get isSignedIn() {
        return services.authService().isSignedIn;
      },
      signOut: () => services.authService().signOut(),
    },
    preferences: {
      clearData: () => services.localDataManager().clearData(),
    },
    get push() {
      return services.pushService();
    },
    get connectivity() {
      return services.connectivity();
    },
    get permissions() {
      return services.permissions();
    },
    doLogout: (sharedLogout) => appLogout(services, sharedLogout),
    onLanguageCode: setLanguageCode,
  };
}
