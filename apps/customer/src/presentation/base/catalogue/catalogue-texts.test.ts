import { AppServiceFilter, ProductFilter, ProductGroup, ProductPriceRange } from '@orbe/core/domain';

import {
  appliedRange,
  initialFieldTexts,
  parseAmount,
  PRESET_RANGES,
  thousandsFormatter,
} from './price-range-input';
import { aggregateNote } from './search-note';

describe('aggregateNote', () => {
  it.each([
    { name: 'one', count: 1, text: 'Tìm thấy 1 sản phẩm' },
    { name: 'ten', count: 10, text: 'Tìm thấy 10 sản phẩm' },
    { name: 'eleven', count: 11, text: 'Tìm thấy hơn 10 sản phẩm' },
    { name: 'twenty', count: 20, text: 'Tìm thấy hơn 10 sản phẩm' },
    { name: 'twenty-one', count: 21, text: 'Tìm thấy hơn 20 sản phẩm' },
    { name: 'the 37 masks', count: 37, text: 'Tìm thấy hơn 20 sản phẩm' },
    { name: 'fifty', count: 50, text: 'Tìm thấy hơn 20 sản phẩm' },
    { name: 'fifty-one', count: 51, text: 'Tìm thấy hơn 50 sản phẩm' },
    { name: 'a hundred', count: 100, text: 'Tìm thấy hơn 50 sản phẩm' },
    { name: 'a hundred and one', count: 101, text: 'Tìm thấy hơn 100 sản phẩm' },
  ])('$name', ({ count, text }) => {
    expect(aggregateNote(count, 'sản phẩm')).toBe(text);
  });

  it('names services in the service search', () => {
    expect(aggregateNote(101, 'dịch vụ')).toBe('Tìm thấy hơn 100 dịch vụ');
  });
});

describe('price fields', () => {
  it.each([
    { name: 'groups the digits by "."', typed: '1234567', shown: '1.234.567' },
    { name: 'drops letters, signs and decimals', typed: '12a,5-0₫', shown: '1.250' },
    { name: 'drops leading zeros', typed: '000500', shown: '500' },
    { name: 'an emptied field stays empty', typed: '', shown: '' },
  ])('$name', ({ typed, shown }) => {
    expect(thousandsFormatter(typed, '')).toBe(shown);
  });

  it.each([
    { name: 'a preset leaves both fields empty', range: PRESET_RANGES[1], texts: { min: '', max: '' } },
    {
      name: 'a typed range fills them',
      range: new ProductPriceRange(200000, 300000),
      texts: { min: '200.000', max: '300.000' },
    },
    {
      name: 'a missing bound leaves its field empty',
      range: new ProductPriceRange(250000),
      texts: { min: '250.000', max: '' },
    },
    { name: 'a reset range leaves them empty', range: new ProductPriceRange(), texts: { min: '', max: '' } },
  ])('$name', ({ range, texts }) => {
    expect(initialFieldTexts(range)).toEqual(texts);
  });

  it.each([
    {
      name: 'a typed minimum wins over the preset',
      selected: PRESET_RANGES[3],
      min: '150.000',
      max: '',
      out: [150000, undefined],
    },
    {
      name: 'a minimum above the maximum is kept as typed',
      selected: undefined,
      min: '900.000',
      max: '100.000',
      out: [900000, 100000],
    },
    {
      name: 'empty fields keep the selected range',
      selected: PRESET_RANGES[0],
      min: '',
      max: '',
      out: [undefined, 100000],
    },
    {
      name: 'text that is no amount gives no bound',
      selected: undefined,
      min: '1.2x',
      max: '',
      out: undefined,
    },
  ])('$name', ({ selected, min, max, out }) => {
    const range = appliedRange(selected, min, max);
    expect(range === undefined ? undefined : [range.gte, range.lte]).toEqual(out);
  });

  it('reads a grouped amount back as whole đồng', () => {
    expect([parseAmount('1.000.000'), parseAmount(''), parseAmount('1,5')]).toEqual([
      1000000,
      undefined,
      undefined,
    ]);
  });
});

describe('the filter maps the screens send', () => {
  const group = new ProductGroup({ id: 'duong-da', name: 'Dưỡng da', type: 'product' });

  it.each([
    {
      name: 'the product list tab: type and sort only',
      filter: new ProductFilter(),
      where: { type: { _in: ['C'] } },
      args: {},
    },
    {
      name: 'a searched, filtered product query',
      filter: new ProductFilter({ searchKey: 'mặt nạ', groupsFilter: [group], priceRange: PRESET_RANGES[1] }),
      where: {
        type: { _in: ['C'] },
        group: { _in: ['duong-da'] },
        _and: [{ base_price_discount: { _gte: 100000 } }, { base_price_discount: { _lte: 500000 } }],
      },
      args: { search_keywords: 'mặt nạ' },
    },
    {
      name: 'the highlighted services',
      filter: new AppServiceFilter({ isHighlight: true }),
      where: { type: { _in: ['service'] }, is_highlight: { _eq: true } },
      args: {},
    },
  ])('$name', ({ filter, where, args }) => {
    expect([filter.where, filter.args]).toEqual([where, args]);
  });

  it('a reset filter counts as default for the icon but still sends an empty price condition', () => {
    const reset = new ProductFilter({ groupsFilter: [group] }).copyWith({
      groupsFilter: [],
      priceRange: new ProductPriceRange(),
    });
    expect([reset.isDefault, reset.where['_and']]).toEqual([true, []]);
  });
});
