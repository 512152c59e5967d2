import { CONFIG_REPOSITORY, PRODUCT_REPOSITORY } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import { BlocProvider } from '@orbe/core/presentation';

import { ProductListBloc } from './product-list.bloc';
import { ProductListScreen } from './product-list.screen';

export const PRODUCT_LIST_ROUTE = '/product_list';

export function createProductListBloc(): ProductListBloc {
  return new ProductListBloc(registry.get(CONFIG_REPOSITORY), registry.get(PRODUCT_REPOSITORY));
}

/** The product list under its own bloc: the dashboard's tab 1 and the page of "/product_list". */
export function ProductListTab() {
  return (
    <BlocProvider type={ProductListBloc} create={createProductListBloc}>
      <ProductListScreen />
    </BlocProvider>
  );
}
