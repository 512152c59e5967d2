import { useLayoutEffect, useState } from 'react';

import type { ErrorData } from '@orbe/core/common';
import type { OrderItem, Product, ProductService } from '@orbe/core/domain';
import {
  type CoreStateBase,
  showNoticeConfirmDialog,
  useStateBase as useCoreStateBase,
  type UseStateBaseOptions,
} from '@orbe/core/presentation';

import type { AppLocalizations } from '@/common/localizations/app-localizations';
import type { LocalDataManager } from '@/data/local/local-data-manager';

import { type AppShell, useAppShell } from './app-shell-context';
import type { AddToCartModalBottomMode } from './cart/add-to-cart-sheet';
import {
  addToCart,
  buyNow,
  onViewService,
  type ProductFlowHost,
  viewProductdetail,
} from './cart/product-flows';
import { backToAuth, openCartOrder, syncData, zaloSupport } from './shell-actions';
import { isVietnamese } from './translate';

export const LOGIN_REQUIRED_MESSAGE = 'Vui lòng đăng nhập để tiếp tục';
export const LOGIN_BUTTON = 'Đăng nhập';

// The bloc type the shared screen base takes.
type ScreenBloc = Parameters<typeof useCoreStateBase>[0];

/**
 * The app's screen base: the shared one (loading overlay, error funnel, logout) plus the texts,
 * the language, the return to sign-in and the actions many screens share.
 */
export class StateBase {
  #core: CoreStateBase;
  #shell: AppShell;

  constructor(core: CoreStateBase, shell: AppShell) {
    this.#core = core;
    this.#shell = shell;
  }

  /** Takes the newest shell (called after every render). */
  configure(shell: AppShell): void {
    this.#shell = shell;
  }

  /** The shared screen base (error dialogs and the rest of its members). */
  get core(): CoreStateBase {
    return this.#core;
  }

  get trans(): AppLocalizations {
    return this.#shell.trans;
  }

  get languageCode(): string {
    return this.#shell.languageCode;
  }

  get localDataManager(): LocalDataManager {
    return this.#shell.services.localDataManager();
  }

  get isMounted(): boolean {
    return this.#core.isMounted;
  }

  get isLoggedIn(): boolean {
    return this.#shell.services.authService().isSignedIn;
  }

  showLoading(): void {
    this.#core.showLoading();
  }

  hideLoading(): void {
    this.#core.hideLoading();
  }

  onError(error: ErrorData): void {
    this.#core.onError(error);
  }

  showErrorDialog(message?: string): Promise<unknown> {
    return this.#core.showErrorDialog(message);
  }

  /** The app's sign-out around the shared one (the root installs the app's steps). */
  doLogout = (): Promise<void> => this.#core.doLogout();

  /** Refreshes the shared data in the background and then runs the daily check-in. */
  syncData = (): void => {
    syncData(this.#shell.services, () => this.isMounted, this._handleCheckIn);
  };

  /** The daily check-in after a refresh has fetched the attendances (the check-in module's). */
  _handleCheckIn = (): void => {
    this.#shell.onAttendancesLoaded?.();
  };

  /** Sign-in; after a successful one (the route closing with true) `onSuccess`. */
  backToAuth = (onSuccess?: () => void): Promise<void> => backToAuth(onSuccess);

  /** Asks a guest to sign in; after a successful sign-in runs `onSuccess`. */
  showLoginNoticeDialog = (onSuccess: () => void): Promise<unknown> => {
    const vi = isVietnamese(this.trans);
    return showNoticeConfirmDialog(
      LOGIN_REQUIRED_MESSAGE,
      () => void this.backToAuth(onSuccess),
      vi ? 'Thông Báo' : 'Inform',
      { leftBtn: vi ? 'Bỏ Qua' : 'Skip', rightBtn: LOGIN_BUTTON, barrierDismissible: true },
    );
  };

  /** The cart screen, after the sign-in notice for a guest. */
  viewCartOrder = (): void => {
    if (!this.isLoggedIn) {
      void this.showLoginNoticeDialog(this.viewCartOrder);
      return;
    }
    openCartOrder();
  };

  zaloSupport = (): Promise<void> => zaloSupport(this.#shell.services);

  viewProductdetail = (product?: Product, options: { productId?: string } = {}): void => {
    viewProductdetail(product, options.productId);
  };

  onViewService = (service: ProductService): void => {
    onViewService(service);
  };

  onTapOrderItem = (item: OrderItem): void => {
    this.viewProductdetail(item.product, { productId: item.productId });
  };

  addToCart = (product: Product, options: { mode?: AddToCartModalBottomMode } = {}): void => {
    void addToCart(this.#productFlowHost, product, options.mode);
  };

  buyNow = (product: Product): void => {
    buyNow(this.#productFlowHost, product);
  };

  get #productFlowHost(): ProductFlowHost {
    return {
      isLoggedIn: () => this.isLoggedIn,
      languageCode: this.languageCode,
      showLoginNoticeDialog: this.showLoginNoticeDialog,
      zaloSupport: this.zaloSupport,
      viewCartOrder: this.viewCartOrder,
      cartOrderBloc: () => this.#shell.cartOrderBloc?.(),
    };
  }
}

/**
 * The app's screen base for a screen and its bloc: installs the screen as the bloc's error
 * callback (the shared base) and adds the app's members.
 */
export function useStateBase(bloc: ScreenBloc, options: UseStateBaseOptions = {}): StateBase {
  const core = useCoreStateBase(bloc, options);
  const shell = useAppShell();
  const [base] = useState(() => new StateBase(core, shell));
  useLayoutEffect(() => {
    base.configure(shell);
  });
  return base;
}
