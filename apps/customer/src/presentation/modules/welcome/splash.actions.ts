import { useEffect } from 'react';

import { LogUtils, navigateToCustAppStore, launchNamed, shouldUpdateApp } from '@orbe/core/common';
import { ClientInfo } from '@orbe/client-info';
import {
  showNoticeConfirmDialog,
  showNoticeDialog,
  showNoticeErrorDialog,
  type StateBaseOverrides,
} from '@orbe/core/presentation';

import type { AppLocalizations } from '@/common/localizations/app-localizations';
import { releaseNativeSplash } from '@/common/native-splash/native-splash';

import { SplashInitialEvent } from './splash.events';
import type { SplashBloc } from './splash.bloc';
import type { SplashFinishState } from './splash.states';

export const NATIVE_SPLASH_LAUNCH_DELAY_MS = 1000;
export const NATIVE_SPLASH_DIALOG_DELAY_MS = 50;
export const UPDATE_TITLE = 'Cập Nhật';
export const UPDATE_MESSAGE = 'Vui lòng tải ngay phiên bản mới nhất %s';
export const SESSION_TITLE = { vi: 'Thông Báo', en: 'Inform' } as const;

/** Releases the native splash later (not awaited): long enough for the first route to draw. */
export function removeNativeSplashScreen(isLaunching: boolean): void {
  setTimeout(
    () => void releaseNativeSplash(),
    isLaunching ? NATIVE_SPLASH_LAUNCH_DELAY_MS : NATIVE_SPLASH_DIALOG_DELAY_MS,
  );
}

export interface SplashActionsOptions {
  readonly trans: AppLocalizations;
  /** The store page of the app, opened by the update dialogs. */
  readonly storeUrl: () => string | undefined;
  /** Clears the launched mark, so that the next decision goes to sign-in. */
  readonly unMarkLaunched: () => Promise<unknown>;
}

/** Runs the start-up work on creation; every error dialog runs it again when it closes. */
export function useSplashActions(bloc: SplashBloc, options: SplashActionsOptions) {
  useEffect(() => {
    bloc.add(new SplashInitialEvent());
  }, [bloc]);

  const { trans } = options;
  const runAgain = () => bloc.add(new SplashInitialEvent());

  const launchApp = (route: string) => {
    removeNativeSplashScreen(true);
    // Onto the page the address names, when the decision lets the customer in.
    launchNamed(route);
  };

  const openStore = () => void navigateToCustAppStore(options.storeUrl());

  const showForcedUpdate = (message: string) =>
    void showNoticeDialog(message, {
      title: UPDATE_TITLE,
      titleBtn: trans.confirm,
      barrierDismissible: false,
      dismissWhenAction: false,
      onClose: openStore,
    });

  // Back from the store the dialog is there again; only "Bỏ Qua" goes on.
  const showOptionalUpdate = (message: string, route: string): void =>
    void showNoticeConfirmDialog(
      message,
      () => {
        openStore();
        showOptionalUpdate(message, route);
      },
      UPDATE_TITLE,
      {
        barrierDismissible: false,
        rightBtn: trans.confirm,
        leftBtn: trans.ignore,
        onCanceled: () => launchApp(route),
      },
    );

  const onFinished = (state: SplashFinishState) => {
    const versionConfig = state.serverSetting.appVersion?.value?.customerApp;
    const latest = versionConfig?.version ?? '';
    if (!shouldUpdateApp(ClientInfo.version, latest)) {
      launchApp(state.route);
      return;
    }
    removeNativeSplashScreen(false);
    const message = UPDATE_MESSAGE.replace('%s', latest);
    if (versionConfig?.isForceUpdate === true) showForcedUpdate(message);
    else showOptionalUpdate(message, state.route);
  };

  /** The funnel's dialogs over a released native splash, each running the work again on close. */
  const overrides: StateBaseOverrides = {
    showErrorDialog: (message, core) => {
      removeNativeSplashScreen(false);
      return showNoticeErrorDialog(core.errorText(message), () => {
        core.onCloseErrorDialog();
        runAgain();
      });
    },
    showNoInternetDialog: (core) => {
      removeNativeSplashScreen(false);
      return showNoticeDialog(core.trans.noInternet, {
        onClose: () => {
          core.onCloseErrorDialog();
          runAgain();
        },
      });
    },
    // Not dismissible: a tap outside would leave the splash with no way forward.
    showLoginRequired: (message, core) => {
      removeNativeSplashScreen(false);
      const signOutAndRunAgain = async (clearLaunched: boolean) => {
        try {
          await core.doLogout();
          if (clearLaunched) await options.unMarkLaunched();
        } catch (error) {
          LogUtils.e('splash sign-out', error);
        } finally {
          core.onCloseErrorDialog();
          runAgain();
        }
      };
      return showNoticeConfirmDialog(
        message ?? trans.sessionExpired,
        () => void signOutAndRunAgain(true),
        SESSION_TITLE[trans.localeName],
        { barrierDismissible: false, onCanceled: () => void signOutAndRunAgain(false) },
      );
    },
  };

  return { onFinished, overrides };
}
