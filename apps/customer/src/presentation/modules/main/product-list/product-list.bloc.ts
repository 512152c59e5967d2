import type { ConfigRepository, ProductRepository } from '@orbe/core/data';
import { type Product, ProductFilter, type ProductGroup } from '@orbe/core/domain';

import { CatalogueGroupListBloc } from '@/presentation/base/catalogue/catalogue-group-list.bloc';

import { ProductGroupsListChangedEvent } from './product-list.events';
import { ProductListInteractorImpl } from './product-list.interactor';
import { ProductListRepositoryImpl } from './product-list.repository';
import { productListStates, type ProductListState } from './product-list.states';

/** The product list tab: every published cosmetic product, one page per product group. */
export class ProductListBloc extends CatalogueGroupListBloc<Product, ProductFilter, ProductListState> {
  constructor(configRepository: ConfigRepository, productRepository: ProductRepository) {
    super(
      productListStates,
      new ProductFilter(),
      {
        get groups() {
          return configRepository.productGroups;
        },
        stream: configRepository.productGroupStream,
        load: () => configRepository.getProductGroup(),
      },
      () => new ProductListInteractorImpl(new ProductListRepositoryImpl(productRepository)),
    );
  }

  protected groupsListChanged(groups: readonly ProductGroup[]) {
    return new ProductGroupsListChangedEvent(groups);
  }
}
