import '@/presentation/base/testing/node-view-stubs';

import { filter, firstValueFrom } from 'rxjs';

import { ProductRepositoryImpl } from '@orbe/core/data';
import { Product } from '@orbe/core/domain';
import { productId } from '@orbe/local-backend/seed/catalogue';

import { appRepositoryKitPerFile } from '@/data/repositories/testing/app-repository-kit';
import { canAddToCart } from '@/presentation/base/cart/product-flows';

import { ProductDetailBloc } from './product-detail.bloc';
import { GetProductDetailEvent } from './product-detail.events';
import { ProductDetailInteractorImpl } from './product-detail.interactor';
import { ProductDetailRepositoryImpl } from './product-detail.repository';
import type { ProductDetailState } from './product-detail.states';

const kit = appRepositoryKitPerFile();

function makeBloc(record?: Product) {
  const repository = new ProductDetailRepositoryImpl(new ProductRepositoryImpl(kit().apiServices));
  return new ProductDetailBloc(record, new ProductDetailInteractorImpl(repository), { isSignedIn: true });
}

/** The state after the load and, for a cosmetic, its related list. */
async function loaded(
  bloc: ProductDetailBloc,
  id: string,
  withRelated: boolean,
): Promise<ProductDetailState> {
  const states: ProductDetailState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const done = firstValueFrom(bloc.stream.pipe(filter(() => states.length === (withRelated ? 2 : 1))));
  bloc.add(new GetProductDetailEvent(id));
  await done;
  await bloc.close();
  return states[states.length - 1] as ProductDetailState;
}

describe('loading an item', () => {
  it.each([
    { name: 'a cosmetic: its related cosmetics without itself', key: 'serum-c', related: true, sold: true },
    { name: 'a service: no related load', key: 'tri-nam-laser', related: false, sold: false },
    {
      name: 'an "M" item with a price is not offered to the cart',
      key: 'combo-mun',
      related: false,
      sold: false,
    },
  ])('$name', async ({ key, related, sold }) => {
    const state = await loaded(makeBloc(), productId(key), related);
    const product = state.viewModel.product;
    expect(product?.id).toBe(productId(key));
    expect(state.viewModel.isUnavailable).toBe(false);
    expect(canAddToCart(product ?? new Product())).toBe(sold);
    if (related) {
      expect(state.viewModel.relatedProducts.length).toBeGreaterThan(0);
      expect(state.viewModel.relatedProducts.map((p) => p.id)).not.toContain(product?.id);
      const [asked] = await kit()
        .requests('search_product_nearby')
        .then((r) => r.slice(1));
      expect(JSON.stringify(asked?.variables)).toContain(`"group":{"_eq":"${product?.group ?? ''}"}`);
    } else expect(state.viewModel.relatedProducts).toEqual([]);
  });

  it.each([
    { name: 'disabled', key: 'ngung-ban' },
    { name: 'not yet published', key: 'an-sau' },
  ])('an item the backend no longer returns ($name) stays shown, marked unavailable', async ({ key }) => {
    const record = new Product({ id: productId(key), name: 'Cũ', basePrice: 300000, type: 'C' });
    const state = await loaded(makeBloc(record), productId(key), false);
    expect(state.viewModel.product).toBe(record);
    expect(state.viewModel.isUnavailable).toBe(true);
  });
});
