import { createContext, useContext, type ReactNode } from 'react';

import type { PermissionService } from '../../common/services/location/permission-service';
import { type ConnectivityService } from './connectivity';
import type { ScreenTexts } from './screen-texts';

/** Sign-out as the screen base needs it (the sign-in service). */
export interface SignOutService {
  readonly isSignedIn: boolean;
  signOut(): Promise<void>;
}

/** The local preferences the logout clears (credential included); false means it failed. */
export interface ClearablePreferences {
  clearData(): Promise<boolean | void>;
}

export interface PushUserService {
  removeUserId(): Promise<void>;
}

/** What the app supplies to every screen base, once, at the root. */
export interface StateBaseEnvironment {
  readonly trans: ScreenTexts;
  readonly languageCode: string;
  /** The app's return to sign-in. */
  readonly backToAuth: () => void | Promise<void>;
  readonly auth: SignOutService;
  readonly preferences: ClearablePreferences;
  readonly push?: PushUserService;
  readonly connectivity: ConnectivityService;
  readonly permissions?: PermissionService;
  readonly isLocationServiceEnabled?: () => Promise<boolean>;
  /** The app's own clearing steps around the shared logout. */
  readonly doLogout?: (sharedLogout: () => Promise<void>) => Promise<void>;
  /** Told the language of the screen in front (sent with every backend request). */
  readonly onLanguageCode?: (languageCode: string) => void;
}

const StateBaseContext = createContext<StateBaseEnvironment | undefined>(undefined);

export function StateBaseProvider({ value, children }: { value: StateBaseEnvironment; children: ReactNode }) {
  return <StateBaseContext.Provider value={value}>{children}</StateBaseContext.Provider>;
}

export function useStateBaseEnvironment(): StateBaseEnvironment {
  const environment = useContext(StateBaseContext);
  if (!environment) throw new Error('useStateBase needs a StateBaseProvider above the screen');
  return environment;
}
