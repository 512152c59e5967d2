import { createContext, useContext, type ReactNode } from 'react';

import type { Order } from '@orbe/core/domain';

import type { AppLocalizations } from '@/common/localizations/app-localizations';

import type { AppShellServices } from './app-shell-services';
import type { CartOrderBloc } from './cart/cart-order.bloc';

/** What the root hands every screen base: the services, the language of the app frame and its texts. */
export interface AppShell {
  readonly services: AppShellServices;
  readonly languageCode: string;
  readonly trans: AppLocalizations;
  /** Run after a refresh has fetched the attendances (the daily check-in). */
  readonly onAttendancesLoaded?: () => void;
  /** A page of another module drawn inside a screen, by its route name; the app plugs them in. */
  readonly embeddedPage?: (route: string, args: unknown, order?: Order) => ReactNode;
  /** Opens the daily check-in dialog over everything (the check-in module's). */
  readonly showCheckInDialog?: () => Promise<unknown>;
  /** The root's one cart bloc (made on its first read). */
  readonly cartOrderBloc?: () => CartOrderBloc;
}

const AppShellContext = createContext<AppShell | undefined>(undefined);

export function AppShellProvider({ value, children }: { value: AppShell; children: ReactNode }) {
  return <AppShellContext.Provider value={value}>{children}</AppShellContext.Provider>;
}

export function useAppShell(): AppShell {
  const shell = useContext(AppShellContext);
  if (!shell) throw new Error('the app screen base needs an AppShellProvider above the screen');
  return shell;
}

/** The app's texts in the language of the app frame. */
export function useTrans(): AppLocalizations {
  return useAppShell().trans;
}
