import { isNotNullOrEmpty } from '../../common/utils/string-ext';
import { enumExt } from '../json/code-enum';
import { field } from '../json/fields';
import { extendRecord, type FieldsOf } from '../json/json-record';
import { type JsonObject } from '../json/json-value';
import { Address, type addressFields } from './address';

/** The calling status of a contact. */
export const ContactLabel = {
  haveNotCalled: 'has_not_called',
  hasCalled: 'has_called',
  wrongNumber: 'wrong_number',
} as const;
export type ContactLabel = (typeof ContactLabel)[keyof typeof ContactLabel];
export const ContactLabelExt = enumExt('ContactLabel', ContactLabel);

const contactFields = {
  /** The person's name. */
  name: field.text('name'),
  /** The customer's default contact. */
  primaryContact: field.bool('primary_contact'),
  primaryPhone: field.text('primary_phone'),
  secondaryPhone: field.text('secondary_phone'),
  gender: field.text('gender'),
  /** The contact-book entry this contact was taken from. */
  contactBookId: field.text('contact_book_id'),
  labelId: field.code('label_id', ContactLabelExt, 'fail'),
};

export type ContactFields = FieldsOf<typeof addressFields & typeof contactFields>;

const BODY_KEYS = [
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
] as const;

const APPT_CONTACT_KEYS: ReadonlySet<string> = new Set(BODY_KEYS.filter((k) => k !== 'primary_contact'));

/**
 * An address with a person and phones. Its phone number is the primary phone, else the
 * secondary phone, whatever "phone_number" said; it is written last.
 */
export class Contact extends extendRecord(Address, 'Contact', contactFields, { last: ['phoneNumber'] }) {
  constructor(props: ContactFields = {}) {
    super({ ...props, phoneNumber: props.primaryPhone ?? props.secondaryPhone });
  }

  static fromJson(json: unknown): Contact {
    return new Contact(Contact.readFields(json));
  }

  /** Name and phone, the empty ones left out, joined by " - ". */
  get shortDes(): string {
    return [this.name, this.phoneNumber].filter(isNotNullOrEmpty).join(' - ');
  }

  /** The body of the contact-book create and update mutations. */
  toBody(): JsonObject {
    const json = this.toJson();
    const body: JsonObject = {};
    for (const key of BODY_KEYS) body[key] = json[key] ?? null;
    return body;
  }

  /** The contact object of the booking mutation. */
  toApptContact(): JsonObject {
    const contact: JsonObject = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      if (value !== null && APPT_CONTACT_KEYS.has(key)) contact[key] = value;
    }
    contact['contact_book_id'] = this.contactBookId ?? this.id ?? null;
    return contact;
  }
}
