import { LogUtils, OrderBy, pushNamed, pushNamedAndRemoveUntil } from '@orbe/core/common';
import { ActionType, type AppFeature, type Order, type Post, ProductFilter } from '@orbe/core/domain';
import { WEB_VIEW_ROUTE, WebViewArgs } from '@orbe/core/presentation';

import { useAppShell } from '@/presentation/base/app-shell-context';
import type { DashboardNavigation } from '@/presentation/base/dashboard-navigation';
import type { StateBase } from '@/presentation/base/state-base';
import { GUEST_ROUTES } from '@/presentation/route/guest-routes';
import {
  NOTIFICATION_ROUTE,
  SERVICE_ORDER_DETAIL_ROUTE,
  ServiceOrderDetailArgs,
} from '@/presentation/route/route-args';
import { ViewMoreProductArgs } from '@/presentation/modules/search-product/view-more/view-more-product-args';

import { DASHBOARD_ROUTE } from '../../authentication/authentication-routes';
import { DashboardArgs, DashboardPageExt, dashboardStateOfRoute } from '../dashboard.states';
import { _viewHotNewDetail } from '../promotion/promotion.actions';
import type { HomePageBloc } from './home-page.bloc';
import { GetInitialDataEvent } from './home-page.events';

export const BEST_SELLING_TITLE = 'Mỹ Phẩm Bán Chạy';
const RATING_TAB = 3;
const ATTENDANCE = 'attendance';

export { GUEST_ROUTES };

/** "/" and the subject id, "/unknow" without one. */
const routeOf = (feature: AppFeature) => `/${feature.subjectId ?? 'unknow'}`;

/**
 * The dashboard's tab switch when the home is a tab; opened as "/homePage" there is none, so
 * the shortcut opens the dashboard on the asked tab.
 */
export function standaloneDashboardNavigation(isLoggedIn: () => boolean): DashboardNavigation {
  return {
    navigateByRoute(name) {
      const state = dashboardStateOfRoute(name);
      if (state === undefined) return -1;
      if (!isLoggedIn() && !DashboardPageExt.guestCanView(state.index)) return 0;
      pushNamedAndRemoveUntil(DASHBOARD_ROUTE, () => false, new DashboardArgs(state.index));
      return 1;
    },
  };
}

export function useHomePageActions(
  bloc: HomePageBloc,
  base: StateBase,
  dashboard: DashboardNavigation | undefined,
) {
  const shell = useAppShell();
  const navigation = dashboard ?? standaloneDashboardNavigation(() => base.isLoggedIn);

  const signedInOr = (again: () => void, then: () => void) => {
    if (base.isLoggedIn) then();
    else void base.showLoginNoticeDialog(again);
  };

  const pushFeatureRoute = (feature: AppFeature, again: () => void) => {
    const route = routeOf(feature);
    if (!base.isLoggedIn && !GUEST_ROUTES.has(route)) {
      void base.showLoginNoticeDialog(again);
      return;
    }
    void pushNamed(route, feature);
  };

  const onTapHighlighFeature = (feature: AppFeature): void => {
    LogUtils.d(`home feature: ${JSON.stringify(feature.toJson())}`);
    const again = () => onTapHighlighFeature(feature);
    switch (feature.subjectType) {
      case ActionType.screen:
        signedInOr(again, () => void pushNamed(routeOf(feature), feature));
        return;
      case ActionType.webview:
        void pushNamed(WEB_VIEW_ROUTE, new WebViewArgs({ url: feature.mediaUrl, title: feature.name }));
        return;
      case ActionType.page: {
        const result = navigation.navigateByRoute(feature.subjectId ?? '');
        if (result === 0) void base.showLoginNoticeDialog(again);
        else if (result === -1) pushFeatureRoute(feature, again);
        return;
      }
      case ActionType.popup:
        signedInOr(again, () => {
          if (feature.subjectId === ATTENDANCE) void shell.showCheckInDialog?.();
        });
        return;
      case ActionType.unknow:
      case undefined:
        return;
    }
  };

  return {
    onRefresh: () => bloc.add(new GetInitialDataEvent()),
    onTapHighlighFeature,
    _gotoTaskRating: (order: Order | undefined) => {
      if (order === undefined) return;
      void pushNamed(SERVICE_ORDER_DETAIL_ROUTE, new ServiceOrderDetailArgs(order, undefined, RATING_TAB));
    },
    _gotoFeaturePromoDetail: (post: Post) => _viewHotNewDetail(post, base.languageCode),
    _viewMoreService: () => void pushNamed('/services'),
    _viewMoreProduct: () =>
      void pushNamed(
        '/view_more_product',
        new ViewMoreProductArgs(
          new ProductFilter({ orderByFilter: OrderBy.asc, isHighlight: true }),
          BEST_SELLING_TITLE,
        ),
      ),
    _onTapOrbeWallet: () => void pushNamed('/wallet'),
    _onTapCommissionWallet: () => void pushNamed('/commission'),
    _onTapMembership: () => void pushNamed('/membership'),
    gotoLogin: () => void pushNamed('/signin'),
    _gotoNotiScreen: () => void pushNamed(NOTIFICATION_ROUTE),
  };
}

export type HomePageActions = ReturnType<typeof useHomePageActions>;
