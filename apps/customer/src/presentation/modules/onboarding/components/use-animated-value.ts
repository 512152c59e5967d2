import { useEffect, useState } from 'react';

import type { OnboardingController } from '../onboarding-controller';

/** A value derived from the controller, redrawn only when it changes. */
export function useControllerValue<T>(controller: OnboardingController, derive: (value: number) => T): T {
  const [derived, setDerived] = useState(() => derive(controller.current));
  useEffect(() => {
    const id = controller.value.addListener(({ value }) => setDerived(derive(value)));
    return () => controller.value.removeListener(id);
  }, [controller, derive]);
  return derived;
}
