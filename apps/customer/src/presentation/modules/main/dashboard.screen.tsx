import {
  type ComponentType,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { NavigationRouteContext } from '@react-navigation/native';

import { setRouteArgs } from '@orbe/core/common';
import {
  CustomBottomNavigationBar,
  Loading,
  ViewErrorBoundary,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { useAppShell } from '@/presentation/base/app-shell-context';
import { DashboardNavigationProvider } from '@/presentation/base/dashboard-navigation';
import { completedSignIns } from '@/presentation/base/sign-in-events';
import { useStateBase } from '@/presentation/base/state-base';

import { dashboardBarItems } from './dashboard-bar-items';
import {
  DASHBOARD_TAB_PAGES,
  type DashboardTabIndex,
  type DashboardTabPages,
  preloadTabPage,
} from './dashboard-tab-pages';
import { type DashboardActions, useDashboardActions } from './dashboard.actions';
import { DashboardCubit } from './dashboard.cubit';
import { DASHBOARD_TAB_COUNT, DashboardArgs } from './dashboard.states';

/** Room under the tab pages for the bar. */
const BAR_ROOM = 81;
const TAB_INDICES = Array.from({ length: DASHBOARD_TAB_COUNT }, (_, i) => i as DashboardTabIndex);

export interface DashboardScreenProps {
  /** The configured "platformRole", sent as the push tag "role". */
  readonly platformRole: () => string;
  /** The page of each tab; the plugged-in modules' by default. */
  readonly tabPages?: DashboardTabPages;
  /** The tab shown first (a home shortcut opened outside the dashboard asks for one). */
  readonly initialTab?: number;
}

/** The five tabs under the bottom bar; a guest is asked to sign in for appointments and account. */
export function DashboardScreen({
  platformRole,
  tabPages = DASHBOARD_TAB_PAGES,
  initialTab,
}: DashboardScreenProps) {
  const cubit = useBloc(DashboardCubit);
  const state = useBlocState(cubit);
  const { services, trans } = useAppShell();
  const base = useStateBase(undefined, { name: 'DashboardScreen' });
  const actions = useDashboardActions(cubit, base, services, platformRole, initialTab, (index) =>
    preloadTabPage(tabPages[index as DashboardTabIndex]),
  );
  useBlocListener(cubit, actions._cubitListener);
  useDashboardSetUp(actions);
  useTabInAddress(state.index);
  const items = useMemo(() => dashboardBarItems(trans), [trans]);
  const navigation = useMemo(
    () => ({ navigateByRoute: (name: string) => cubit.navigateByRoute(name) }),
    [cubit],
  );

  // A tab is built when first shown and stays alive after.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([state.index]));
  if (!built.has(state.index)) setBuilt(new Set([...built, state.index]));

  return (
    <View style={styles.page} testID="dashboard_screen">
      <DashboardNavigationProvider value={navigation}>
        <View style={styles.pages}>
          {TAB_INDICES.filter((index) => built.has(index)).map((index) => (
            <TabPage key={index} index={index} page={tabPages[index]} isShown={index === state.index} />
          ))}
        </View>
      </DashboardNavigationProvider>
      <View style={styles.bar}>
        <CustomBottomNavigationBar
          items={items}
          currentIndex={state.index}
          onTap={actions.onNavigationPressed}
        />
      </View>
    </View>
  );
}

// Drawn again only when it is shown or hidden: the dashboard's own changes (its state set again,
// its address written) leave the pages as they are.
const TabPage = memo(function TabPage({
  index,
  page: Page,
  isShown,
}: {
  index: DashboardTabIndex;
  page: ComponentType;
  isShown: boolean;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, isShown ? null : styles.hidden]}
      testID={`dashboard_page_${index}`}
      pointerEvents={isShown ? 'auto' : 'none'}
    >
      <ViewErrorBoundary>
        <Suspense
          fallback={
            <View style={styles.center}>
              <Loading />
            </View>
          }
        >
          <Page />
        </Suspense>
      </ViewErrorBoundary>
    </View>
  );
});

/** The shown tab goes into the route's argument, and so into its address ("/dashboard?tab=2"). */
function useTabInAddress(index: number) {
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (key !== undefined) setRouteArgs(key, new DashboardArgs(index));
  }, [key, index]);
}

/** Set-up in order: app life cycle, system bars, network; after the first frame the start work. */
function useDashboardSetUp(actions: DashboardActions) {
  const { services } = useAppShell();
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    const stopLifecycle = services
      .appLifecycle()
      .onResumed(() => latest.current._didChangeAppLifecycleState());
    StatusBar.setHidden(false);
    const stopNetwork = services
      .connectivityChanges()
      .onChanged((network) => latest.current.onNetworkChanged(network));
    const signIns = completedSignIns.subscribe(() => latest.current.onSignedIn());
    latest.current.afterFirstLayout();
    return () => {
      stopLifecycle();
      stopNetwork();
      signIns.unsubscribe();
      latest.current.dispose();
    };
  }, [services]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1, marginBottom: BAR_ROOM },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
