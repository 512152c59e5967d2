import { Platform } from 'react-native';
import { filter, first } from 'rxjs';

import { Config, myNavigatorObserver, pushNamed } from '@orbe/core/common';

import { PRODUCT_DETAIL_ROUTE, ProductDetailArgs } from '@/presentation/route/route-args';

const DASHBOARD_ROUTE = '/dashboard';

/**
 * Development web builds only: a page address with "?product=<id>" opens that item's detail
 * above the dashboard once it is shown. Returns the stop.
 */
export function openProductFromPageAddress(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  if (!Config.instance.isSetUp || Config.instance.appConfig.environment !== 'Development')
    return () => undefined;
  const productId = new URLSearchParams(window.location.search).get('product');
  if (!productId) return () => undefined;
  const subscription = myNavigatorObserver.historyChanges
    .pipe(
      filter(() => myNavigatorObserver.constaintRoute(DASHBOARD_ROUTE)),
      first(),
    )
    .subscribe(() => void pushNamed(PRODUCT_DETAIL_ROUTE, new ProductDetailArgs(undefined, productId)));
  return () => subscription.unsubscribe();
}
