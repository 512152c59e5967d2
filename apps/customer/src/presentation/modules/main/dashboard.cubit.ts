import { Cubit, type SignedInStatus } from '@orbe/core/bloc';
import { LogUtils } from '@orbe/core/common';

import {
  DashboardAccount,
  DashboardAppointment,
  DashboardHome,
  DashboardPageExt,
  DashboardProduct,
  DashboardPromotion,
  type DashboardState,
} from './dashboard.states';

export interface DashboardCubitDependencies {
  readonly signedIn: SignedInStatus;
  /** The launched mark that sends later starts to the dashboard. */
  readonly markLaunched: () => Promise<unknown>;
}

/** The dashboard's current tab. */
export class DashboardCubit extends Cubit<DashboardState> {
  constructor(private readonly dependencies: DashboardCubitDependencies) {
    super(new DashboardHome());
  }

  /** The five states, new, in index order. */
  get dashboardStates(): DashboardState[] {
    return [
      new DashboardHome(),
      new DashboardProduct(),
      new DashboardAppointment(),
      new DashboardPromotion(),
      new DashboardAccount(),
    ];
  }

  get isLoggedIn(): boolean {
    return this.dependencies.signedIn.isSignedIn;
  }

  /** A tab index 0 to 4; any other value is ignored. */
  navigateTo(index: number): void {
    const state = this.dashboardStates[index];
    if (state) this.emit(state);
  }

  /** −1: no tab of that name; 0: a guest may not open it (nothing changes); 1: switched. */
  navigateByRoute(name: string): number {
    const state = this.dashboardStates.find((each) => each.route === name);
    if (!state) return -1;
    if (!this.isLoggedIn && !DashboardPageExt.guestCanView(state.index)) return 0;
    this.navigateTo(state.index);
    return 1;
  }

  markLaunched(): void {
    this.dependencies
      .markLaunched()
      .catch((error: unknown) => LogUtils.w(`markLaunched failed: ${String(error)}`));
  }
}
