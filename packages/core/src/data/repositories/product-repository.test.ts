import { firstValueFrom } from 'rxjs';

import { type AppFeature } from '../../domain/catalogue/app-feature';
import { AppFeatureRepositoryImpl } from './app-feature-repository';
import { AppServiceRepositoryImpl } from './app-service-repository';
import { PostRepositoryImpl } from './post-repository';
import { PRODUCT_NAME_FIELDS, ProductRepositoryImpl } from './product-repository';
import { publishedCondition } from './published-condition';
import { repositoryKitForFile } from './testing/repository-test-kit';

const kit = repositoryKitForFile();
let products: ProductRepositoryImpl;

beforeEach(async () => {
  products = new ProductRepositoryImpl(kit.apiServices);
});

const productWhere = { type: { _in: ['C'] } };

describe('the published condition', () => {
  it.each([
    { name: 'no _and', where: { type: 1 }, nested: [] },
    { name: 'a list _and', where: { _and: ['A', 'B'] }, nested: [{ _and: ['A', 'B'] }] },
    { name: 'a disabled filter', where: { disabled: { _eq: true } }, nested: [] },
  ])('with $name', ({ where, nested }) => {
    const published = publishedCondition(where);
    expect(published['disabled']).toEqual({ _eq: false });
    expect(published['_and']).toEqual([
      { published_at: { _is_null: false } },
      { published_at: { _lte: 'now' } },
      ...nested,
    ]);
  });
});

describe('products', () => {
  it('are paged by discounted price, published ones only', async () => {
    const page = await products.searchProduct(3, 0, productWhere, {
      orderBy: { base_price_discount: 'desc' },
    });
    const prices = page.map((p) => p.basePriceDiscount ?? 0);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    const all = await products.searchProduct(100, 0, productWhere);
    expect(all.map((p) => p.id)).not.toContain(kit.seedId('product:an-sau'));
  });

  it('are suggested by name only', async () => {
    const names = await products.searchProduct(5, 0, productWhere, {
      arguments: { search_keywords: 'kem' },
      queryProps: PRODUCT_NAME_FIELDS,
    });
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((p) => p.id === undefined && /kem/i.test(p.name ?? ''))).toBe(true);
  });

  it('are counted with their page, and highlighted, related and read in detail', async () => {
    const aggregate = await products.searchProductAggregate({}, 2, 0, {}, productWhere);
    expect(aggregate.searchProductNearby).toHaveLength(2);
    expect(aggregate.searchProductNearbyAggregate?.aggregate?.count).toBeGreaterThan(2);
    expect((await products.getProductHighlight(10, 0)).length).toBeGreaterThan(0);
    const detail = await products.getDetailProduct({ id: { _eq: kit.seedId('product:serum-c') } });
    expect(detail?.group).toEqual(expect.any(String));
    const related = await products.getRelatedProduct(10, 0, detail?.group ?? '');
    expect(related.map((p) => p.id)).toContain(detail?.id);
  });
});

describe('services', () => {
  it('are listed and counted', async () => {
    const services = new AppServiceRepositoryImpl(kit.apiServices);
    const where = { type: { _in: ['service'] } };
    const list = await services.searchService({}, 10, 0, {}, where);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((s) => s.type === 'service')).toBe(true);
    expect(
      (await services.searchServiceAggregate({}, 20, 0, {}, where)).searchProductNearbyAggregate?.aggregate
        ?.count,
    ).toBe(list.length);
  });
});

describe('posts', () => {
  it('are the hot news, latest first, and any post is read by id', async () => {
    const posts = new PostRepositoryImpl(kit.apiServices);
    const news = await posts.getHotNewsPosts(10, 0);
    const times = news.map((p) => p.updatedAt?.getTime() ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const id = kit.seedId('post:tri-nam-pico');
    expect((await posts.getPostDetail(id))?.id).toBe(id);
  });
});

describe('feature shortcuts', () => {
  it('are cached and published; a late listener reads the cache, and a new order is republished', async () => {
    const features = new AppFeatureRepositoryImpl(kit.apiServices);
    const published = firstValueFrom(features.highlightFeaturesStream);
    const list = await features.getAppHighlightFeatures();
    expect(await published).toEqual(list);
    expect(features.highlightFeatures).toEqual(list);
    const reordered = [...list].reverse();
    const republished = firstValueFrom(features.highlightFeaturesStream);
    features.notifyHighlightFeatures(reordered);
    expect(await republished).toEqual(reordered);
    expect(features.highlightFeatures.map((f: AppFeature) => f.id)).toEqual(reordered.map((f) => f.id));
  });
});
