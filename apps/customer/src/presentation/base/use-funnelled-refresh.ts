import { useLayoutEffect, useState } from 'react';

import type { ErrorData } from '@orbe/core/common';
import { RefreshController } from '@orbe/core/presentation';

import { runBeforeErrorFunnel } from './error-funnel-hook';

interface FunnelledBloc {
  errorHandler: ((error: ErrorData) => void) | undefined;
}

interface ErrorFunnel {
  onError(error: ErrorData): void;
}

/**
 * A refresh controller that asks for its first load when its list is first shown, and whose
 * indicator ends when a load of the bloc fails, before the error dialog.
 */
export function useFunnelledRefresh(bloc: FunnelledBloc, base: ErrorFunnel): RefreshController {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  useLayoutEffect(() => {
    runBeforeErrorFunnel(
      bloc,
      (error) => base.onError(error),
      () => controller.refreshFailed(),
    );
  }, [bloc, base, controller]);
  return controller;
}
