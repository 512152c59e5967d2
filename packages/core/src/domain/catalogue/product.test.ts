/*
 * Checks the catalogue records from parsing to the strings shown for a product. The first group
 * covers round trips, key order and the search pages; the next covers which text is chosen for a
 * language; the last covers prices, size and the split between products and services. Product
 * cases start from one fixture and override just the keys they are about.
 */
import { productJson } from '../testing/json-fixtures';
import { asSent, withoutNulls } from '../testing/round-trip';
import { AppFeature } from './app-feature';
import { LocalizationModel } from './localization-model';
import { Post } from './post';
import { Product } from './product';
import { ProductGroup } from './product-parts';
import {
  ProductService,
  SearchProductNearbyAggregate,
  SearchServiceNearbyAggregate,
} from './product-service';

/**
 * Passing null for a key makes that field absent, which is how the cases below switch off a
 * fixture value that would otherwise win.
 */
const makeProduct = (o: Record<string, unknown> = {}): Product => Product.fromJson(productJson(o));

describe('catalogue JSON', () => {
  // Carries a nested "contents" so that the round trip also covers a content set inside another.
  // It is used both as the product's own set and as a list entry.
  const content = {
    id: 'c',
    name: 'n',
    language: 'vi',
    advice: 'a',
    contents: { maintenance: 'm' },
    cycle: 3,
  };
  it.each([
    {
      name: 'Product',
      read: Product.fromJson,
      json: productJson({ contents: content, product_contents: [content] }),
    },
    {
      name: 'ProductService',
      read: ProductService.fromJson,
      json: productJson({
        type: 'service',
        related_products: [{ id: 'r', quantity: 1, related_product: productJson() }],
      }),
    },
    {
      name: 'SearchServiceNearbyAggregate',
      read: SearchServiceNearbyAggregate.fromJson,
      json: {
        search_product_nearby: [productJson()],
        search_product_nearby_aggregate: { aggregate: { count: 41 } },
      },
    },
    {
      name: 'Post',
      read: Post.fromJson,
      json: {
        id: 'p',
        published_at: '2024-05-01T08:00:00.000',
        contents: [{ language: 'vi', name: 't', content_html: '<p/>' }],
      },
    },
    {
      name: 'AppFeature',
      read: AppFeature.fromJson,
      json: {
        id: 'f',
        selected: true,
        url: 'u',
        subject_type: 'screen',
        subject_id: 'check_in',
        priority: 1,
        name: 'Điểm danh',
      },
    },
  ])('$name round-trips', ({ read, json }) => {
    // Absent fields are written as null, so the first comparison ignores nulls. The second
    // doesn't, which shows that writing is stable after one pass.
    const written = asSent(read(json).toJson());
    expect(withoutNulls(written)).toEqual(withoutNulls(json));
    expect(asSent(read(written).toJson())).toEqual(written);
  });

  // The "product" sent here is ignored on reading. `RelatedProduct` omits that key and answers
  // `product` from "related_product", which this input lacks, hence undefined.
  it('writes a service\'s related items without a "product" key, the related product last', () => {
    const service = ProductService.fromJson({ related_products: [{ product: productJson(), quantity: 1 }] });
    const related = service.relatedProducts?.[0];
    expect(related?.product).toBeUndefined();
    const keys = Object.keys(related?.toJson() ?? {});
    expect(keys).not.toContain('product');
    // Key order is part of the expectation: fields added by an extending record come after the
    // inherited ones.
    expect(keys.at(-1)).toBe('related_product');
    expect(Object.keys(service.toJson()).at(-1)).toBe('related_products');
  });

  it('reads the search page rows as products and its count', () => {
    const page = SearchProductNearbyAggregate.fromJson({
      search_product_nearby: [productJson()],
      search_product_nearby_aggregate: { aggregate: { count: 41 } },
    });
    // One row with a count of 41 shows that the count is not derived from the page length.
    expect([page.searchProductNearby?.length, page.searchProductNearbyAggregate?.aggregate?.count]).toEqual([
      1, 41,
    ]);
  });

  it('reads an unlisted feature subject as unknow and a missing one as absent', () => {
    expect(AppFeature.fromJson({ subject_type: 'game' }).subjectType).toBe('unknow');
    expect(AppFeature.fromJson({}).subjectType).toBeUndefined();
  });
});

describe('localized texts', () => {
  // The last case has English text only and asks for "vi": the result is undefined, not the
  // English text.
  it.each([
    { name: 'vi', code: 'vi', model: { vi: 'a', en: 'b' }, expected: 'a' },
    { name: 'en', code: 'en', model: { vi: 'a', en: 'b' }, expected: 'b' },
    { name: 'another language', code: 'fr', model: { vi: 'a', en: 'b' }, expected: undefined },
    { name: 'no fallback', code: 'vi', model: { en: 'b' }, expected: undefined },
  ])('LocalizationModel.localized: $name', ({ code, model, expected }) => {
    expect(LocalizationModel.fromJson(model).localized(code)).toBe(expected);
  });

  it('takes the name from the product, its contents, then the language entry, else "--"', () => {
    // The name must be null here, since a product's own name is taken before any language is
    // looked at. For "vi" the list has no entry, so the lookup ends at "--".
    const onlyEn = makeProduct({ name: null, product_contents: [{ language: 'en', name: 'Serum' }] });
    expect([onlyEn.nameLocalized('vi'), onlyEn.nameLocalized('en')]).toEqual(['--', 'Serum']);
    // The "contents" set has no say in language: asking for "en" still returns its Vietnamese
    // name.
    expect(makeProduct({ name: null, contents: { name: 'Từ contents' } }).nameLocalized('en')).toBe(
      'Từ contents',
    );
    expect(makeProduct({ description: null }).desLocalized('vi')).toBe('--');
  });

  it('takes advice and maintenance from the nested contents of the language entry, with no "--"', () => {
    expect(makeProduct({ contents: { maintenance: 'Bảo quản mát' } }).maintenanceLocalized('en')).toBe(
      'Bảo quản mát',
    );
    // Texts placed directly on the language entry are not used for advice or maintenance; they
    // have to sit one level deeper, in the entry's own "contents", as in the next case.
    const entryOnly = makeProduct({ product_contents: [{ language: 'vi', maintenance: 'x', advice: 'y' }] });
    expect([entryOnly.maintenanceLocalized('vi'), entryOnly.adviceLocalized('vi')]).toEqual([
      undefined,
      undefined,
    ]);
    const nested = makeProduct({ product_contents: [{ language: 'vi', contents: { advice: 'Dùng tối' } }] });
    expect(nested.adviceLocalized('vi')).toBe('Dùng tối');
  });

  // Two entries share "vi", and the earlier one, B, is returned.
  it('gives a post the first content of the language', () => {
    const post = Post.fromJson({
      contents: [
        { language: 'en', name: 'A' },
        { language: 'vi', name: 'B' },
        { language: 'vi', name: 'C' },
      ],
    });
    expect([post.contentLocalized('vi')?.name, post.contentLocalized('fr')]).toEqual(['B', undefined]);
  });
});

describe('product prices and kinds', () => {
  // For base 300 and discount 199 the remaining share is 66.33, so the reduction is 33.67 and
  // rounds up to 34. With 500 and 350 it is exactly 30. A discount equal to the base gives 0 and
  // leaves the price unchanged.
  it.each([
    { name: 'marked down', base: 500, discount: 350, percent: '-30%', current: '350 ₫', hasPrice: true },
    {
      name: 'ceiling of the percentage',
      base: 300,
      discount: 199,
      percent: '-34%',
      current: '199 ₫',
      hasPrice: true,
    },
    {
      name: 'discount equal to base',
      base: 100,
      discount: 100,
      percent: '-0%',
      current: '100 ₫',
      hasPrice: true,
    },
    {
      name: 'discount of zero hides the price',
      base: 100,
      discount: 0,
      percent: '-100%',
      current: '0 ₫',
      hasPrice: false,
    },
    {
      name: 'base price only',
      base: 1250000,
      discount: null,
      percent: '-100%',
      current: '1.250.000 ₫',
      hasPrice: true,
    },
    { name: 'no prices', base: null, discount: null, percent: '-0%', current: '0 ₫', hasPrice: false },
  ])('$name', ({ base, discount, percent, current, hasPrice }) => {
    const product = makeProduct({ base_price: base, base_price_discount: discount });
    expect([product.discountPercentString, product.currentPriceString, product.hasPrice]).toEqual([
      percent,
      current,
      hasPrice,
    ]);
  });

  // The order is height, width, length, and one missing measure removes the whole text.
  it.each([
    { name: 'all three', o: {}, size: '30x20x10 cm' },
    { name: 'no length', o: { long: null }, size: undefined },
  ])('size: $name', ({ o, size }) => {
    expect(makeProduct(o).size).toBe(size);
  });

  // The two flags are not opposites: code "M" and an absent type make both false.
  it.each([
    { name: 'product code', type: 'C', isProduct: true, isService: false },
    { name: 'service code', type: 'service', isProduct: false, isService: true },
    { name: 'other code', type: 'M', isProduct: false, isService: false },
    { name: 'absent', type: null, isProduct: false, isService: false },
  ])('kind: $name', ({ type, isProduct, isService }) => {
    const product = makeProduct({ type });
    expect([product.isProduct, product.isService]).toEqual([isProduct, isService]);
  });

  // In contrast to a product without a type, which is neither kind, a group without one counts as
  // a product group.
  it('counts a group without a type as a product group', () => {
    expect(ProductGroup.fromJson({ id: 'g' }).isProduct).toBe(true);
    expect(ProductGroup.fromJson({ type: 'service' }).isService).toBe(true);
  });
});
