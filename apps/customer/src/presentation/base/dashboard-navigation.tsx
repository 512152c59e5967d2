import { createContext, useContext, type ReactNode } from 'react';

/** What a dashboard tab page may ask of the dashboard (the home page's shortcuts). */
export interface DashboardNavigation {
  /** −1: no tab of that name; 0: a guest may not open it; 1: switched. */
  navigateByRoute(name: string): number;
}

const DashboardNavigationContext = createContext<DashboardNavigation | undefined>(undefined);

export function DashboardNavigationProvider({
  value,
  children,
}: {
  value: DashboardNavigation;
  children: ReactNode;
}) {
  return <DashboardNavigationContext.Provider value={value}>{children}</DashboardNavigationContext.Provider>;
}

/** The dashboard around a tab page; undefined when the page is opened by its own route. */
export function useDashboardNavigation(): DashboardNavigation | undefined {
  return useContext(DashboardNavigationContext);
}
