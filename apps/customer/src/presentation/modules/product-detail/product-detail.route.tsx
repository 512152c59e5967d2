import { PRODUCT_REPOSITORY } from '@orbe/core/data';
import type { Product } from '@orbe/core/domain';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';
import { argsOf, PRODUCT_DETAIL_ROUTE, ProductDetailArgs } from '@/presentation/route/route-args';

import { ProductDetailBloc } from './product-detail.bloc';
import { ProductDetailInteractorImpl } from './product-detail.interactor';
import { ProductDetailRepositoryImpl } from './product-detail.repository';

const ProductDetailScreen = lazyView(
  () => import('./product-detail.screen').then((m) => m.ProductDetailScreen),
  RouteFallback,
);

export function createProductDetailBloc(
  product: Product | undefined,
  services: Registry = registry,
): ProductDetailBloc {
  return new ProductDetailBloc(
    product,
    new ProductDetailInteractorImpl(new ProductDetailRepositoryImpl(services.get(PRODUCT_REPOSITORY))),
  );
}

export const ProductDetailRoute = {
  getAll(): ModuleRouteMap {
    return {
      // Lenient: another argument, or none, reads as no arguments.
      [PRODUCT_DETAIL_ROUTE]: (value) => {
        const args = argsOf(value, ProductDetailArgs);
        return (
          <BlocProvider type={ProductDetailBloc} create={() => createProductDetailBloc(args?.product)}>
            <ProductDetailScreen args={args} />
          </BlocProvider>
        );
      },
    };
  },
};
