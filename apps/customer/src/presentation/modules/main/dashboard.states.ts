/** The tab the dashboard shows; every emitted state is a new object. */
export abstract class DashboardState {
  protected constructor(readonly index: number) {}

  /** The tab's name for navigation by name. */
  abstract get route(): string;
}

export class DashboardHome extends DashboardState {
  constructor() {
    super(0);
  }

  override get route(): string {
    return 'home';
  }
}

export class DashboardProduct extends DashboardState {
  constructor() {
    super(1);
  }

  override get route(): string {
    return 'cosmetic_list';
  }
}

export class DashboardAppointment extends DashboardState {
  constructor() {
    super(2);
  }

  override get route(): string {
    return 'appointment_list';
  }
}

export class DashboardPromotion extends DashboardState {
  constructor() {
    super(3);
  }

  override get route(): string {
    return 'promo_list';
  }
}

export class DashboardAccount extends DashboardState {
  constructor() {
    super(4);
  }

  override get route(): string {
    return 'account';
  }
}

export const DASHBOARD_TAB_COUNT = 5;

export const DashboardPageExt = {
  /** Home, products and promotions are open to guests. */
  guestCanView(index: number): boolean {
    return index === 0 || index === 1 || index === 3;
  },
} as const;

/** The tab whose route name is `name`; absent when there is none. */
export function dashboardStateOfRoute(name: string): DashboardState | undefined {
  return [
    new DashboardHome(),
    new DashboardProduct(),
    new DashboardAppointment(),
    new DashboardPromotion(),
    new DashboardAccount(),
  ].find((state) => state.route === name);
}

/** The argument of "/dashboard": the tab to open first. */
export class DashboardArgs {
  constructor(readonly initialTab: number) {
    Object.freeze(this);
  }
}
