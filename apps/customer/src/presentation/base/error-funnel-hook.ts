import { type ErrorHandler } from '@orbe/core/bloc';
import type { ErrorData } from '@orbe/core/common';

interface FunnelledBloc {
  errorHandler: ErrorHandler | undefined;
}

/**
 * Runs `before` (stopping a screen's own indicators) ahead of the screen's error funnel. Call it
 * after the screen base has installed the funnel.
 */
export function runBeforeErrorFunnel(
  bloc: FunnelledBloc,
  funnel: (error: ErrorData) => void,
  before: () => void,
): void {
  bloc.errorHandler = (error) => {
    before();
    funnel(error);
  };
}
