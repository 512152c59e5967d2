import { isNotNullOrEmpty } from '../../common/utils/string-ext';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { Position } from './position';

export const addressFields = {
  id: field.text('id'),
  countryCode: field.text('country_code'),
  districtCode: field.text('district_code'),
  districtName: field.text('district_name'),
  provinceCode: field.text('province_code'),
  provinceName: field.text('province_name'),
  wardCode: field.text('ward_code'),
  wardName: field.text('ward_name'),
  /** The street line. */
  street: field.text('street'),
  addressName: field.text('address_name'),
  contactName: field.text('contact_name'),
  phoneNumber: field.text('phone_number'),
  phoneCode: field.int('phone_code'),
  type: field.text('type'),
  position: field.record('position', (json): Position => Position.fromJson(json)),
};

/** A postal address. */
export class Address extends defineRecord('Address', addressFields) {
  static fromJson(json: unknown): Address {
    return new Address(Address.readFields(json));
  }

  /** Street, ward, district and province, the empty ones left out, joined by ", ". */
  get fullAddressDescription(): string {
    return [this.street, this.wardName, this.districtName, this.provinceName]
      .filter(isNotNullOrEmpty)
      .join(', ');
  }

  /** Usable as a delivery address: street, district and province present (the ward is not needed). */
  get valid(): boolean {
    return (
      isNotNullOrEmpty(this.street) &&
      isNotNullOrEmpty(this.districtName) &&
      isNotNullOrEmpty(this.provinceName)
    );
  }
}
