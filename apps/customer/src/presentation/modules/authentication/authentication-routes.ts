/** Route names of the road in, shared by the splash, the onboarding and the sign-in screens. */
export const ONBOARDING_ROUTE = '/onboarding';
export const SIGN_IN_ROUTE = '/signin';
export const SIGN_UP_FORM_ROUTE = '/signup_form';
export const DASHBOARD_ROUTE = '/dashboard';

export interface PassedOnboardingFacts {
  /** A signed-in customer lacks a display name or a gender. */
  readonly isProfileIncomplete: boolean;
  readonly isFirstLaunch: boolean;
}

/** Where a start goes once the onboarding is behind it. */
export function routeAfterOnboarding({ isProfileIncomplete, isFirstLaunch }: PassedOnboardingFacts): string {
  if (isProfileIncomplete) return SIGN_UP_FORM_ROUTE;
  return isFirstLaunch ? SIGN_IN_ROUTE : DASHBOARD_ROUTE;
}
