/*
 * Checks the province, district and ward tree in three respects: what survives reading and
 * writing, how an absent list differs from an empty one, and which input is refused. One sample
 * tree serves the round trip, while the other cases use small inline objects.
 */
import { District, Province, Ward } from './administrative-area';

/**
 * The two districts cover both shapes, one with wards and one without the key. The ward also
 * carries parent codes, which are expected to vanish on reading.
 */
const tree = {
  code: '79',
  name: 'Hồ Chí Minh',
  country_code: 'VN',
  districts: [
    {
      code: '760',
      name: 'Quận 1',
      wards: [{ code: '26734', name: 'Bến Nghé', district_code: '760', province_code: '79' }],
    },
    { code: '769', name: 'Thủ Đức' },
  ],
};

describe('administrative areas', () => {
  it('reads back the tree it writes, taking only code and name of a ward', () => {
    const written = JSON.parse(JSON.stringify(Province.fromJson(tree).toJson())) as unknown;
    expect(written).toEqual({
      ...tree,
      districts: [
        { code: '760', name: 'Quận 1', wards: [{ code: '26734', name: 'Bến Nghé' }] },
        { code: '769', name: 'Thủ Đức' },
      ],
    });
    expect(Province.fromJson(written).toJson()).toEqual(written);
  });

  // An absent list must stay absent and an empty one must stay empty, so the presence of the key
  // is tested as well as the value.
  it.each([
    { name: 'without districts', json: { code: '1' }, districts: undefined, hasKey: false },
    { name: 'with an empty district list', json: { code: '1', districts: [] }, districts: [], hasKey: true },
  ])('a province $name', ({ json, districts, hasKey }) => {
    const province = Province.fromJson(json);
    expect(province.districts).toEqual(districts);
    expect('districts' in province.toJson()).toBe(hasKey);
  });

  // Numbers are not converted to text: 84 as a country code throws.
  it.each([
    { name: 'a numeric ward code', read: () => District.fromJson({ wards: [{ code: 1 }] }) },
    { name: 'a district that is not an object', read: () => Province.fromJson({ districts: ['760'] }) },
    { name: 'a numeric country code', read: () => Province.fromJson({ country_code: 84 }) },
    { name: 'a district list that is not a list', read: () => Province.fromJson({ districts: {} }) },
  ])('fails on $name', ({ read }) => {
    expect(read).toThrow(TypeError);
  });

  it('prints a ward and a province', () => {
    expect(String(Ward.fromJson({ name: 'Bến Nghé' }))).toBe('null - Bến Nghé');
    expect(String(Province.fromJson({ code: '79', districts: [{ code: '760', name: 'Quận 1' }] }))).toBe(
      '79 - [760 - Quận 1]',
    );
  });
});
