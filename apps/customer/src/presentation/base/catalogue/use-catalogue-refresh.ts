import { useLayoutEffect, useState } from 'react';

import { type CoreBlocBase } from '@orbe/core/bloc';
import type { ErrorData } from '@orbe/core/common';
import { RefreshController, useBlocListener } from '@orbe/core/presentation';

import { type StateBase, useStateBase } from '@/presentation/base/state-base';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event type
type ListBloc<S> = CoreBlocBase<any, S>;

/** Runs `before` ahead of the bloc's error callback; gives back the undo. */
function wrapErrorHandler<S>(bloc: ListBloc<S>, before: () => void): () => void {
  const funnel = bloc.errorHandler;
  const wrapped = (error: ErrorData) => {
    before();
    funnel?.(error);
  };
  bloc.errorHandler = wrapped;
  return () => {
    // Once the screen base has let go of the bloc there is nothing to give back.
    if (bloc.errorHandler === wrapped) bloc.errorHandler = funnel;
  };
}

export interface CatalogueRefreshOptions<S> {
  /** The list loads its first page as soon as it is shown. */
  readonly initialRefresh: boolean;
  readonly firstPage: () => void;
  /** States the screen answers with a reload. */
  readonly isFilterChanged?: (state: S) => boolean;
  /** Runs on every state before the indicators stop. */
  readonly onState?: (state: S) => void;
  /** Further controllers whose indicators stop with the main one. */
  readonly extraControllers?: () => readonly (RefreshController | undefined)[];
}

export interface CatalogueRefresh {
  readonly base: StateBase;
  readonly controller: RefreshController;
  /** Ends the refresh and load-more indicators, then the loading overlay. */
  readonly hideLoading: () => void;
  /** Asks for the first page; a refresh already running is restarted for the new query. */
  readonly refresh: () => void;
}

/**
 * The screen side of a paged list: the refresh controller, the indicators ended on every state
 * and on every error, and a reload on each filter change.
 */
export function useCatalogueRefresh<S>(
  bloc: ListBloc<S>,
  options: CatalogueRefreshOptions<S>,
): CatalogueRefresh {
  const base = useStateBase(bloc);
  const [controller] = useState(() => new RefreshController({ initialRefresh: options.initialRefresh }));

  const hideLoading = (): void => {
    for (const each of [controller, ...(options.extraControllers?.() ?? [])]) {
      if (!each) continue;
      each.refreshCompleted({ resetFooterState: false });
      each.loadComplete();
    }
    base.hideLoading();
  };
  const refresh = (): void => {
    controller.requestRefresh();
    options.firstPage();
  };

  // The error funnel stops the indicators before it shows a dialog.
  useLayoutEffect(() => wrapErrorHandler(bloc, hideLoading));

  useBlocListener(bloc, (state) => {
    options.onState?.(state);
    hideLoading();
    if (options.isFilterChanged?.(state) === true) refresh();
  });

  return { base, controller, hideLoading, refresh };
}
