import { addressJson, branchJson, contactJson } from '../testing/json-fixtures';
import { asSent, withoutNulls } from '../testing/round-trip';
import { Address } from './address';
import { Branch } from './branch';
import { Contact, ContactLabel } from './contact';
import { Location, Position } from './position';

describe('address records JSON', () => {
  it.each([
    { name: 'Address', read: Address.fromJson, json: addressJson({ phone_number: '0900' }) },
    { name: 'Branch', read: Branch.fromJson, json: branchJson() },
    { name: 'Position', read: Position.fromJson, json: { type: 'Point', coordinates: [106.7, 10.8] } },
  ])('$name round-trips', ({ read, json }) => {
    const written = asSent(read(json).toJson());
    expect(withoutNulls(written)).toEqual(withoutNulls(json));
    expect(asSent(read(written).toJson())).toEqual(written);
  });

  it('writes a contact with its own phone number last, the stored one ignored', () => {
    const json = contactJson({
      phone_number: '0999999999',
      primary_phone: null,
      secondary_phone: '0911111111',
    });
    const contact = Contact.fromJson(json);
    const written = contact.toJson();
    expect(contact.phoneNumber).toBe('0911111111');
    expect(Object.keys(written).at(-1)).toBe('phone_number');
    expect(written['phone_number']).toBe('0911111111');
    expect(Contact.fromJson(asSent(written)).toJson()).toEqual(written);
  });

  it('builds a contact directly with the primary phone as its phone', () => {
    const contact = new Contact({
      name: 'Lan',
      primaryPhone: '0901',
      phoneNumber: '0999',
      labelId: ContactLabel.hasCalled,
    });
    expect([contact.phoneNumber, contact.shortDes, contact.toJson()['label_id']]).toEqual([
      '0901',
      'Lan - 0901',
      'has_called',
    ]);
  });
});

describe('address texts', () => {
  it.each([
    {
      name: 'no ward, empty province',
      o: { ward_name: null, province_name: '' },
      expected: '12 Lê Lợi, Quận 1',
    },
    { name: 'every part', o: {}, expected: '12 Lê Lợi, Phường Bến Nghé, Quận 1, Hồ Chí Minh' },
    {
      name: 'nothing',
      o: { street: '', ward_name: null, district_name: null, province_name: null },
      expected: '',
    },
  ])('fullAddressDescription: $name', ({ o, expected }) => {
    expect(Address.fromJson(addressJson(o)).fullAddressDescription).toBe(expected);
  });

  it.each([
    { name: 'complete', o: {}, valid: true },
    { name: 'no ward is still valid', o: { ward_name: null }, valid: true },
    { name: 'empty district', o: { district_name: '' }, valid: false },
  ])('valid: $name', ({ o, valid }) => {
    expect(Address.fromJson(addressJson(o)).valid).toBe(valid);
  });

  it.each([
    {
      name: 'secondary phone only',
      o: { primary_phone: null, secondary_phone: '0922' },
      expected: 'Nguyễn Thị Lan - 0922',
    },
    { name: 'no phones', o: { primary_phone: null }, expected: 'Nguyễn Thị Lan' },
  ])('Contact.shortDes: $name', ({ o, expected }) => {
    expect(Contact.fromJson(contactJson(o)).shortDes).toBe(expected);
  });

  it('builds the contact-book body with exactly twelve keys', () => {
    const body = Contact.fromJson(contactJson()).toBody();
    expect(Object.keys(body)).toEqual([
      'name',
      'primary_contact',
      'primary_phone',
      'secondary_phone',
      'gender',
      'province_code',
      'province_name',
      'district_code',
      'district_name',
      'ward_code',
      'ward_name',
      'street',
    ]);
    expect(body['secondary_phone']).toBeNull();
  });

  it('builds the booking contact without ids, label, position, flags or absent values', () => {
    const own = Contact.fromJson(contactJson({ contact_book_id: null, secondary_phone: null }));
    expect(own.toApptContact()).toEqual({
      province_code: '79',
      province_name: 'Hồ Chí Minh',
      district_code: '760',
      district_name: 'Quận 1',
      ward_code: '26734',
      ward_name: 'Phường Bến Nghé',
      street: '12 Lê Lợi',
      name: 'Nguyễn Thị Lan',
      primary_phone: '0901234567',
      gender: 'female',
      contact_book_id: 'addr-1',
    });
    expect(new Contact({}).toApptContact()).toEqual({ contact_book_id: null });
  });
});

describe('positions and distances', () => {
  it.each([
    {
      name: 'a point',
      json: { type: 'Point', coordinates: [106.7, 10.8] },
      expected: 'Location(lng: 106.7, lat: 10.8)',
    },
    { name: 'one coordinate', json: { type: 'Point', coordinates: [106.7] }, expected: undefined },
    { name: 'a text coordinate', json: { type: 'Point', coordinates: ['106.7', 10.8] }, expected: undefined },
    { name: 'no coordinates', json: { type: 'Point' }, expected: 'Location(lng: null, lat: null)' },
    { name: 'another type', json: { type: 'Polygon', coordinates: [1, 2] }, expected: undefined },
  ])('location of $name', ({ json, expected }) => {
    const location = Position.fromJson(json).location;
    expect(location === undefined ? undefined : String(location)).toBe(expected);
  });

  it('reads an unlisted position type as unknow', () => {
    expect(Position.fromJson({ type: 'Polygon' }).type).toBe('unknow');
  });

  it.each([
    { name: 'to itself', a: new Location(106.7, 10.8), b: new Location(106.7, 10.8), metres: 0 },
    { name: 'one degree of latitude', a: new Location(106, 10), b: new Location(106, 11), metres: 111319.5 },
    { name: 'a missing coordinate', a: new Location(106), b: new Location(106, 11), metres: undefined },
    { name: 'no other location', a: new Location(106, 10), b: undefined, metres: undefined },
  ])('distanceFrom $name', ({ a, b, metres }) => {
    const d = a.distanceFrom(b);
    if (metres === undefined) expect(d).toBeUndefined();
    else expect(d).toBeCloseTo(metres, 0);
  });

  it('writes a location as lng and lat', () => {
    expect(new Location(1, 2).toJson()).toEqual({ lng: 1, lat: 2 });
  });
});

describe('branches', () => {
  it.each([
    { name: 'first addresses differ in the ward name', o: { ward_name: 'Phường Đa Kao' }, equal: false },
    { name: 'first addresses differ in the ward code only', o: { ward_code: '1' }, equal: true },
  ])('$name', ({ o, equal }) => {
    const a = Branch.fromJson(branchJson());
    const b = Branch.fromJson(branchJson({ ref_addresses: [addressJson(o)] }));
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('describes a branch with and without addresses', () => {
    const branch = Branch.fromJson(branchJson());
    expect([branch.shortDes, branch.fullAddressDescriptionWithAddressName]).toEqual([
      'Chi nhánh Quận 1 - 12 Lê Lợi',
      'Chi nhánh Quận 1 - 12 Lê Lợi, Phường Bến Nghé, Quận 1, Hồ Chí Minh',
    ]);
    expect(Branch.fromJson(branchJson({ ref_addresses: null })).shortDes).toBe('Chi nhánh Quận 1 - ');
  });

  it('fails on a position or address list of the wrong kind', () => {
    expect(() => Address.fromJson({ position: [] })).toThrow(TypeError);
    expect(() => Branch.fromJson({ ref_addresses: {} })).toThrow(TypeError);
  });
});
