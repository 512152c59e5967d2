import { type ErrorData, ErrorType, ErrorTypeExt } from '../../common/error/error-data';
import { LogUtils } from '../../common/log/log-utils';
import {
  showNoticeConfirmDialog,
  showNoticeDialog,
  showNoticeErrorDialog,
} from '../dialogs/dialog-functions';
import { showLoadingOverlay } from '../dialogs/dialog-store';
import type { StateBaseEnvironment } from './state-base-environment';
import {
  LOCATION_OFF_MESSAGE,
  RECHECK_BUTTON,
  RESTRICTED_MESSAGE,
  UNSETTLED_WRITE_MESSAGE,
} from './screen-texts';

/** Operations a screen may replace; each gets the base to call the shared behaviour. */
export interface StateBaseOverrides {
  /** Runs in place of the funnel; `next` is the funnel itself (overlay hidden, then the dialog). */
  readonly onError?: (error: ErrorData, base: CoreStateBase, next: (error: ErrorData) => void) => void;
  /** `message` is the one to show; `error` carries the message as it came, to route on. */
  readonly onLogicError?: (
    message: string | undefined,
    base: CoreStateBase,
    error?: ErrorData,
  ) => Promise<unknown>;
  readonly showErrorDialog?: (message: string | undefined, base: CoreStateBase) => Promise<unknown>;
  readonly showNoInternetDialog?: (base: CoreStateBase) => Promise<unknown>;
  readonly showLoginRequired?: (message: string | undefined, base: CoreStateBase) => Promise<unknown>;
}

const isPresent = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The screen side of the error funnel: the loading overlay, one dialog per error kind, repeats of
 * the kind on screen dropped, and the sign-in-again flow. `useStateBase` makes one per screen.
 */
export class CoreStateBase {
  #lastErrorType: ErrorType | undefined;
  // The unknown-outcome dialog on screen, closed once its write is known.
  #unsettledShown: AbortController | undefined;
  #shown: object | undefined;
  #hideOverlay: (() => void) | undefined;
  #isMounted = false;
  #environment: StateBaseEnvironment;
  #overrides: StateBaseOverrides;

  constructor(
    readonly name: string,
    environment: StateBaseEnvironment,
    overrides: StateBaseOverrides = {},
  ) {
    this.#environment = environment;
    this.#overrides = overrides;
  }

  get lastErrorType(): ErrorType | undefined {
    return this.#lastErrorType;
  }

  get isLoading(): boolean {
    return this.#hideOverlay !== undefined;
  }

  get isMounted(): boolean {
    return this.#isMounted;
  }

  get trans() {
    return this.#environment.trans;
  }

  /** Takes the newest environment and overrides (called on every render). */
  configure(environment: StateBaseEnvironment, overrides: StateBaseOverrides = {}): void {
    this.#environment = environment;
    this.#overrides = overrides;
  }

  mount(): void {
    LogUtils.d(`[${this.name}] initState`);
    this.#isMounted = true;
  }

  /** The overlay never outlives its screen, nor the offer to check, which runs the screen's bloc. */
  unmount(): void {
    LogUtils.d(`[${this.name}] dispose`);
    this.#isMounted = false;
    this.hideLoading();
    this.closeUnsettledWriteDialog();
  }

  showLoading(): void {
    if (this.#hideOverlay) return;
    this.#hideOverlay = showLoadingOverlay(this.trans.loading);
  }

  hideLoading(): void {
    const hide = this.#hideOverlay;
    this.#hideOverlay = undefined;
    hide?.();
  }

  /** The bloc's error callback. */
  onError = (error: ErrorData): void => {
    const funnel = (data: ErrorData) => {
      this.hideLoading();
      this.#dispatch(data);
    };
    const override = this.#overrides.onError;
    if (override) override(error, this, funnel);
    else funnel(error);
  };

  onCloseErrorDialog = (): void => {
    this.#lastErrorType = undefined;
    this.#shown = undefined;
  };

  onLogicError(message?: string, error?: ErrorData): Promise<unknown> {
    return this.#overrides.onLogicError?.(message, this, error) ?? this.showErrorDialog(message);
  }

  showErrorDialog(message?: string): Promise<unknown> {
    const override = this.#overrides.showErrorDialog;
    if (override) return override(message, this);
    return showNoticeErrorDialog(this.errorText(message), this.onCloseErrorDialog);
  }

  /** The error dialog's text: the message, or the technical-issue text when it is absent or empty. */
  errorText(message?: string): string {
    return isPresent(message) ? message : this.trans.technicalIssues;
  }

  showNoInternetDialog(): Promise<unknown> {
    const override = this.#overrides.showNoInternetDialog;
    if (override) return override(this);
    return showNoticeDialog(this.trans.noInternet, { onClose: this.onCloseErrorDialog });
  }

  /**
   * A write whose outcome is unknown: the one offer is to check what the server holds. `lead`
   * says what went wrong (no connection unless given).
   */
  showUnsettledWriteDialog(
    recheck: () => void,
    lead: string = this.trans.noInternet,
    signal?: AbortSignal,
  ): Promise<unknown> {
    return showNoticeConfirmDialog(
      `${lead}\n${UNSETTLED_WRITE_MESSAGE}`,
      () => {
        this.onCloseErrorDialog();
        recheck();
      },
      undefined,
      { rightBtn: RECHECK_BUTTON, onCanceled: this.onCloseErrorDialog, signal },
    );
  }

  /** The write the unknown-outcome dialog offered to check has become known: the dialog closes. */
  closeUnsettledWriteDialog(): void {
    this.#unsettledShown?.abort();
  }

  showLoginRequired(message?: string): Promise<unknown> {
    const override = this.#overrides.showLoginRequired;
    if (override) return override(message, this);
    return showNoticeConfirmDialog(
      message ?? this.trans.sessionExpired,
      () => {
        this.onCloseErrorDialog();
        if (this.#environment.auth.isSignedIn) void this.#signInAgain();
      },
      this.trans.inform,
      { onCanceled: this.onCloseErrorDialog },
    );
  }

  showDeviceUnregisteredError(message?: string): Promise<unknown> {
    return this.showLoginRequired(message);
  }

  /**
   * Signs out: the overlay goes in every case, the local credential and preferences are cleared
   * even when the sign-out fails, and the first failure is then thrown.
   */
  async doLogout(): Promise<void> {
    LogUtils.i('doLogout');
    this.showLoading();
    try {
      const { doLogout } = this.#environment;
      await (doLogout ? doLogout(() => this.#cleanUp()) : this.#cleanUp());
    } finally {
      this.hideLoading();
    }
  }

  /** True when the location permission is granted and the device's location service is on. */
  async checkLocationPermission(): Promise<boolean> {
    const { permissions, isLocationServiceEnabled, languageCode } = this.#environment;
    if (!permissions) return false;
    if (await permissions.checkPermission('location')) return true;
    if (!(await permissions.requestPermission('location', { languageCode }))) return false;
    if (!isLocationServiceEnabled || (await isLocationServiceEnabled())) return true;
    void showNoticeDialog(LOCATION_OFF_MESSAGE);
    return false;
  }

  async #cleanUp(): Promise<void> {
    const { push, auth, preferences } = this.#environment;
    push?.removeUserId().catch((error: unknown) => LogUtils.e('removeUserId', error));
    let failure: unknown;
    try {
      await auth.signOut();
    } catch (error) {
      failure = error;
    }
    try {
      if ((await preferences.clearData()) === false) failure ??= new Error('clearData reported a failure');
    } catch (error) {
      failure ??= error;
    }
    if (failure !== undefined) throw failure;
  }

  async #signInAgain(): Promise<void> {
    try {
      await this.doLogout();
    } catch (error) {
      LogUtils.e('doLogout', error);
      await this.showErrorDialog();
    }
    await this.#environment.backToAuth();
  }

  #dispatch(error: ErrorData): void {
    const { type, message, code, recheck } = error;
    LogUtils.w(
      `[${this.name}] error ${ErrorTypeExt.toText(type)} [${message === undefined ? '' : 'String'}] message ${message ?? ''}`,
    );
    if (!this.#isMounted) {
      LogUtils.w(`[${this.name}] error when state disposed!`);
      return;
    }
    // An unknown outcome is never dropped as a repeat of a plain failure of the same kind.
    if (recheck !== undefined) {
      if (this.#unsettledShown !== undefined) return;
      const shown = new AbortController();
      this.#unsettledShown = shown;
      this.#lastErrorType = type;
      this.hideLoading();
      return this.#track(() =>
        this.#showUnsettled(error, shown.signal).finally(() => {
          if (this.#unsettledShown === shown) this.#unsettledShown = undefined;
        }),
      );
    }
    if (type === this.#lastErrorType) return;
    this.#lastErrorType = type;
    this.hideLoading();
    const texts = this.trans;
    // A failure of the app's own reading or of the transport is logged above, never shown as such.
    const shown = error.shownMessage;
    switch (type) {
      case ErrorType.unauthorized:
        return this.#track(() => this.showLoginRequired(message));
      case ErrorType.deviceUnregistered:
        return this.#track(() => this.showDeviceUnregisteredError(message));
      case ErrorType.badRequest:
        return this.#track(() =>
          this.#unlessOffline(() =>
            code !== undefined && code >= 500 && code <= 599
              ? this.showErrorDialog(texts.technicalIssues)
              : this.onLogicError(shown, error),
          ),
        );
      case ErrorType.timeout:
        return this.#track(() => this.showErrorDialog(texts.connectionTimeout));
      case ErrorType.noInternet:
        return this.#track(() => this.#unlessOffline(() => this.showErrorDialog(texts.technicalIssues)));
      case ErrorType.unknown:
        return this.#track(() => this.onLogicError(shown ?? texts.unknownError, error));
      case ErrorType.serverUnExpected:
        return this.#track(() => this.showErrorDialog(texts.serverMaintenance));
      case ErrorType.internalServerError:
        return this.#track(() => this.showErrorDialog(texts.technicalIssues));
      case ErrorType.restricted:
        return this.#track(() => this.showErrorDialog(RESTRICTED_MESSAGE));
    }
  }

  /** The unknown-outcome dialog, led by what went wrong with the write. */
  async #showUnsettled({ type, code, recheck }: ErrorData, signal: AbortSignal): Promise<unknown> {
    if (recheck === undefined) return undefined;
    const texts = this.trans;
    const show = (lead?: string) => this.showUnsettledWriteDialog(recheck, lead, signal);
    if (type === ErrorType.timeout) return show(texts.connectionTimeout);
    const isServerFault =
      type === ErrorType.internalServerError ||
      (type === ErrorType.badRequest && code !== undefined && code >= 500 && code <= 599);
    if (isServerFault) return show(texts.technicalIssues);
    return this.#unlessOffline(
      () => show(texts.technicalIssues),
      () => show(),
    );
  }

  /** However the funnel's dialog closes (button, barrier, back), its kind may be shown again. */
  #track(open: () => Promise<unknown>): void {
    const shown = {};
    this.#shown = shown;
    const release = () => {
      if (this.#shown !== shown) return;
      this.#shown = undefined;
      this.#lastErrorType = undefined;
    };
    open().then(release, (failure: unknown) => {
      LogUtils.e('error dialog', failure);
      release();
    });
  }

  /** The no-internet notice when the device has no connection, else the fallback. */
  async #unlessOffline(
    fallback: () => Promise<unknown>,
    offline: () => Promise<unknown> = () => this.showNoInternetDialog(),
  ): Promise<unknown> {
    let isOffline = false;
    try {
      isOffline = (await this.#environment.connectivity.currentConnection()) === 'none';
    } catch (error) {
      LogUtils.w(`connectivity check failed: ${String(error)}`);
    }
    if (!this.#isMounted) return undefined;
    return isOffline ? offline() : fallback();
  }
}
