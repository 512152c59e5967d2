/*
 * Pins the query maps that product and service filters build, and the rules for comparing and
 * copying them. Filters are made from plain props and read through getters that compute the maps
 * on each access, so expectations are whole maps and no backend is called. Price ranges are
 * checked both by themselves and through a filter, because the filter merges the range's map into
 * its own.
 */
import { OrderBy } from '../../common/constants/status-codes';
import { ProductGroup } from '../catalogue/product-parts';
import { AppServiceFilter, ProductFilter, type ServiceGroupSource } from './product-filter';
import { ProductPriceRange } from './product-price-range';

/**
 * The id may be undefined so that a case can show a group without one. The type matters to the
 * service filter's `groups`, which keeps the groups whose `isService` holds.
 */
const group = (id: string | undefined, type = 'C'): ProductGroup => new ProductGroup({ id, name: id, type });

describe('ProductFilter maps', () => {
  it('builds the featured-only product and service maps', () => {
    const product = new ProductFilter({ orderByFilter: OrderBy.asc, isHighlight: true });
    expect([product.where, product.orderBy, product.args]).toEqual([
      { type: { _in: ['C'] }, is_highlight: { _eq: true } },
      { base_price_discount: 'asc' },
      {},
    ]);
    expect(new AppServiceFilter({ isHighlight: true }).where).toEqual({
      type: { _in: ['service'] },
      is_highlight: { _eq: true },
    });
  });

  it('puts the entries in order: type, groups, price range, featured flag', () => {
    const filter = new ProductFilter({
      groupsFilter: [group('g1'), group(undefined)],
      orderByFilter: OrderBy.desc,
      searchKey: 'serum',
      priceRange: new ProductPriceRange(100000, 500000),
      isHighlight: false,
    });
    // `toEqual` ignores key order, so the order of the entries needs this check of its own.
    // `is_highlight` is missing because the flag adds a condition when it is true, while false
    // adds none.
    expect(Object.keys(filter.where)).toEqual(['type', 'group', '_and']);
    // The group without an id stays in the list as null instead of being dropped.
    expect(filter.where).toEqual({
      type: { _in: ['C'] },
      group: { _in: ['g1', null] },
      _and: [{ base_price_discount: { _gte: 100000 } }, { base_price_discount: { _lte: 500000 } }],
    });
    expect([filter.orderBy, filter.args]).toEqual([
      { base_price_discount: 'desc' },
      { search_keywords: 'serum' },
    ]);
  });

  // A range object without bounds still writes `_and: []`, since the filter merges the map of
  // whatever range it is given.
  it.each([
    {
      name: 'lower bound only',
      range: new ProductPriceRange(100000),
      and: [{ base_price_discount: { _gte: 100000 } }],
      text: 'Trên 100.000 ₫',
    },
    {
      name: 'upper bound only',
      range: new ProductPriceRange(undefined, 200000),
      and: [{ base_price_discount: { _lte: 200000 } }],
      text: 'Dưới 200.000 ₫',
    },
    {
      name: 'both bounds',
      range: new ProductPriceRange(1, 2),
      and: [{ base_price_discount: { _gte: 1 } }, { base_price_discount: { _lte: 2 } }],
      text: '1 ₫ - 2 ₫',
    },
    { name: 'no bounds', range: new ProductPriceRange(), and: [], text: '--' },
  ])('price range: $name', ({ range, and, text }) => {
    expect(new ProductFilter({ priceRange: range }).where['_and']).toEqual(and);
    expect(range.localized).toBe(text);
  });

  // Search key, direction and featured flag may all be set and the filter still counts as default.
  // A range counts through `hasBound`, not through being present.
  it.each([
    {
      name: 'nothing chosen',
      props: { searchKey: 'x', orderByFilter: OrderBy.desc, isHighlight: true },
      isDefault: true,
    },
    { name: 'a group', props: { groupsFilter: [group('g')] }, isDefault: false },
    { name: 'a range with a bound', props: { priceRange: new ProductPriceRange(1) }, isDefault: false },
    { name: 'a range without bounds', props: { priceRange: new ProductPriceRange() }, isDefault: true },
  ])('isDefault: $name', ({ props, isDefault }) => {
    expect(new ProductFilter(props).isDefault).toBe(isDefault);
  });
});

describe('ProductFilter equality and copies', () => {
  it('compares by the maps and the class', () => {
    const a = new ProductFilter({ searchKey: '' });
    const b = new ProductFilter({});
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The classes are compared before the maps, so a service filter never equals a product filter.
    expect(a.equals(new AppServiceFilter({}))).toBe(false);
    expect(new ProductPriceRange(1, 2).equals(new ProductPriceRange(1, 2))).toBe(true);
  });

  it('keeps what a copy does not give, or gives absent, and the featured flag', () => {
    const filter = new ProductFilter({
      priceRange: new ProductPriceRange(1),
      searchKey: 'a',
      isHighlight: true,
    });
    // `copyWith` falls back with `??`, so naming `priceRange` as undefined keeps the old range and
    // cannot clear it.
    const copy = filter.copyWith({ priceRange: undefined, orderByFilter: OrderBy.desc });
    expect([copy.priceRange, copy.searchKey, copy.isHighlight, copy.orderByFilter]).toEqual([
      filter.priceRange,
      'a',
      true,
      OrderBy.desc,
    ]);
  });

  it('copies a service filter as a service filter with its group source', () => {
    const source: ServiceGroupSource = { serviceGroups: [group('s1', 'service'), group('p1')] };
    // The copy is built through `this.constructor` and is handed the source as second argument;
    // without that its `groups` would be empty. `p1` has the default type and is filtered out.
    const copy = new AppServiceFilter({}, source).copyWith({ searchKey: 'x' });
    expect(copy).toBeInstanceOf(AppServiceFilter);
    expect(copy.groups.map((g) => g.id)).toEqual(['s1']);
    expect(new AppServiceFilter().groups).toEqual([]);
  });
});
