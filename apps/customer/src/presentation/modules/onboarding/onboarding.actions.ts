import { LogUtils, pushReplacementNamed } from '@orbe/core/common';
import type { User } from '@orbe/core/domain';

import { routeAfterOnboarding } from '../authentication/authentication-routes';
import type { OnboardingController } from './onboarding-controller';
import { LAST_PAGE_VALUE, nextTarget, previousTarget, SKIP_DURATION_MS } from './onboarding-pages';

/** What leaving the onboarding reads and stores. */
export interface OnboardingServices {
  markSkipOnboarding(): Promise<unknown>;
  isFirstLaunch(): boolean;
  readonly currentUser: () => User | undefined;
}

export function useOnboardingActions(controller: OnboardingController, services: OnboardingServices) {
  const onStart = () => {
    services
      .markSkipOnboarding()
      .catch((error: unknown) => LogUtils.w(`onboarding mark not stored: ${String(error)}`));
    const route = routeAfterOnboarding({
      isProfileIncomplete: services.currentUser()?.needToUpdate ?? false,
      isFirstLaunch: services.isFirstLaunch(),
    });
    void pushReplacementNamed(route);
  };

  /** The next page; on the last page the start button (start allowed) leaves, a swipe does not. */
  const onNext = (isStartAllowed: boolean) => {
    const target = nextTarget(controller.current);
    if (target !== undefined) controller.animateTo(target);
    else if (controller.current === LAST_PAGE_VALUE && isStartAllowed) onStart();
  };

  const onPrev = () => {
    const target = previousTarget(controller.current);
    if (target !== undefined) controller.animateTo(target);
  };

  const onSkipClick = () => controller.animateTo(LAST_PAGE_VALUE, SKIP_DURATION_MS);

  return { onNext, onPrev, onSkipClick, onStart };
}
