import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { registry } from '@orbe/core/di';
import { BlocProvider, Loading } from '@orbe/core/presentation';

import {
  argsOf,
  PRODUCT_ORDER_DETAIL_ROUTE,
  ProductOrderDetailArgs,
} from '@/presentation/route/route-args';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { PRODUCT_ORDER_DETAIL_BLOC, ProductOrderDetailBloc } from './product-order-detail/product-order-detail.bloc';

export const ORDER_HISTORY_LIST_ROUTE = '/order_history_list';

const ProductOrderDetailScreen = lazy(() =>
  import('./product-order-detail/product-order-detail.screen').then((m) => ({
    default: m.ProductOrderDetailScreen,
  })),
);

function Fallback() {
  return (
    <View style={styles.center}>
      <Loading radius={16} />
    </View>
  );
}

export const OrderRoute = {
  getAll(): ModuleRouteMap {
    return {
      [PRODUCT_ORDER_DETAIL_ROUTE]: (raw) => {
        // Read leniently: another argument, or none, shows an order that loads nothing.
        const args = argsOf(raw, ProductOrderDetailArgs);
        return (
          <BlocProvider
            type={ProductOrderDetailBloc}
            create={() => registry.get(PRODUCT_ORDER_DETAIL_BLOC)(args?.order)}
          >
            <Suspense fallback={<Fallback />}>
              <ProductOrderDetailScreen args={args} />
            </Suspense>
          </BlocProvider>
        );
      },
    };
  },
};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
