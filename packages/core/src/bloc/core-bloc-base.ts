import { ErrorData, ErrorType } from '../common/error/error-data';
import { failureToErrorData } from '../common/error/error-conversion';
import { UnsettledWriteException } from '../common/error/link-exceptions';
import { LogUtils } from '../common/log/log-utils';
import { Bloc } from './bloc';

export type ErrorHandler = (error: ErrorData) => void;

/** Whether someone is signed in; the sign-in service answers it. */
export interface SignedInStatus {
  readonly isSignedIn: boolean;
}

/**
 * The base of every bloc: whatever a handler throws becomes one `ErrorData` for the screen that
 * installed itself as `errorHandler`.
 */
export abstract class CoreBlocBase<E extends object, S> extends Bloc<E, S> {
  /** The screen that installed itself last receives this bloc's errors. */
  errorHandler: ErrorHandler | undefined;

  protected constructor(
    initialState: S,
    private readonly signedIn?: SignedInStatus,
  ) {
    super(initialState);
  }

  get errorListener(): ErrorHandler | undefined {
    return this.errorHandler;
  }

  set errorListener(handler: ErrorHandler | undefined) {
    this.errorHandler = handler;
  }

  get isLoggedIn(): boolean {
    return this.signedIn?.isSignedIn ?? false;
  }

  /**
   * A programming fault is logged and reaches the screen as `unknown` without a message, so that
   * the screen still hides its overlay and shows the unknown-error text.
   */
  protected override onError(error: unknown, event?: object): void {
    let data =
      failureToErrorData(error, error instanceof Error ? error.stack : undefined) ??
      new ErrorData(ErrorType.unknown);
    // Checking again runs the same event: the write reads what the server holds before any re-send.
    if (error instanceof UnsettledWriteException && event !== undefined)
      data = data.withRecheck(() => this.add(event as E));
    const handler = this.errorHandler;
    if (!handler) return;
    try {
      handler(data);
    } catch (failure) {
      LogUtils.e('errorHandler', failure);
    }
  }
}
