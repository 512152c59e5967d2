import { type Observable, Subject, asapScheduler, observeOn } from 'rxjs';

import { asOrNull } from '@orbe/core/common';
import { type ApiServiceSource, DataRepository, gql } from '@orbe/core/data';
import { token } from '@orbe/core/di';
import { Contact, type JsonObject } from '@orbe/core/domain';

type Where = Record<string, unknown>;

/** The customer's address book (`me_address` rows), cached and republished, primary contact first. */
export interface ContactBookRepository {
  /** Every published list; no replay. */
  readonly contactsStream: Observable<readonly Contact[]>;
  /** The last list published; empty at start. */
  readonly cachedContacts: readonly Contact[];
  /** A full list has loaded since the start or the last sign-out, so the cache is the customer's. */
  readonly hasLoadedContacts: boolean;
  /** Only a load without a filter replaces and publishes the cache. */
  getContactBook(options?: { readonly where?: Where }): Promise<Contact[]>;
  /** Whether the server saved it; a primary contact takes the flag from every other one. */
  updateContact(contact: Contact): Promise<boolean>;
  /** True only when a row was deleted. */
  removeContact(id: string): Promise<boolean>;
  createContact(contact: Contact): Promise<Contact>;
  clear(): void;
}

export const CONTACT_BOOK_REPOSITORY = token<ContactBookRepository>('ContactBookRepository');

export const CONTACT_FIELDS = `id name primary_contact primary_phone secondary_phone gender province_code province_name
  district_code district_name ward_code ward_name street`;

export const GET_CONTACT_BOOK_QUERY = gql`
  query GetContactBook($where: me_address_bool_exp) {
    me_address(where: $where, order_by: [{ primary_contact: desc }]) { ${CONTACT_FIELDS} }
  }
`;

export const UPDATE_CONTACT_BOOK_MUTATION = gql`
  mutation UpdateContactBook($where: me_address_bool_exp!, $set: me_address_set_input!) {
    update_me_address(_set: $set, where: $where) {
      affected_rows
    }
  }
`;

// Both root fields run in one request, so the server never keeps the cleared flags without the new primary.
export const UPDATE_PRIMARY_CONTACT_MUTATION = gql`
  mutation UpdatePrimaryContactBook($where: me_address_bool_exp!, $set: me_address_set_input!) {
    clear_primary: update_me_address(_set: { primary_contact: false }, where: {}) {
      affected_rows
    }
    update_me_address(_set: $set, where: $where) {
      affected_rows
    }
  }
`;

export const DELETE_CONTACT_BOOK_MUTATION = gql`
  mutation DeleteContactBook($id: uuid!) {
    delete_me_address(where: { id: { _eq: $id } }) {
      affected_rows
    }
  }
`;

export const INSERT_CONTACT_BOOK_MUTATION = gql`
  mutation InsertContactBook($object: me_address_insert_input!) {
    insert_me_address_one(object: $object) { ${CONTACT_FIELDS} }
  }
`;

export const INSERT_PRIMARY_CONTACT_MUTATION = gql`
  mutation InsertPrimaryContactBook($object: me_address_insert_input!) {
    clear_primary: update_me_address(_set: { primary_contact: false }, where: {}) { affected_rows }
    insert_me_address_one(object: $object) { ${CONTACT_FIELDS} }
  }
`;

const readContact = (json: JsonObject): Contact => Contact.fromJson(json);
const readAffectedRows = (json: JsonObject): number => asOrNull(json['affected_rows'], 'int') ?? 0;

const isUnfiltered = (where: Where | undefined): boolean =>
  where === undefined || Object.keys(where).length === 0;
const withoutPrimaryFlag = (contact: Contact): Contact =>
  contact.primaryContact === true ? contact.copyWith({ primaryContact: false }) : contact;

/** The primary contact first, the others in their order. */
function primaryFirst(contacts: readonly Contact[]): readonly Contact[] {
  const primary = contacts.filter((c) => c.primaryContact === true);
  return Object.freeze([...primary, ...contacts.filter((c) => c.primaryContact !== true)]);
}

export class ContactBookRepositoryImpl extends DataRepository implements ContactBookRepository {
  private cache: readonly Contact[] = [];
  private isLoaded = false;
  private readonly contactsSubject = new Subject<readonly Contact[]>();

  readonly contactsStream: Observable<readonly Contact[]> = this.contactsSubject.pipe(
    observeOn(asapScheduler),
  );

  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  get cachedContacts(): readonly Contact[] {
    return this.cache;
  }

  get hasLoadedContacts(): boolean {
    return this.isLoaded;
  }

  async getContactBook({ where }: { readonly where?: Where } = {}): Promise<Contact[]> {
    const contacts = await this.graphqlProvider.queryList(GET_CONTACT_BOOK_QUERY, readContact, 'me_address', {
      where: where ?? null,
    });
    if (contacts === undefined) throw new TypeError('The contact book answer at "me_address" is not a list');
    const ordered = primaryFirst(contacts);
    if (isUnfiltered(where)) {
      this.isLoaded = true;
      this.publish(ordered);
    }
    return [...ordered];
  }

  async updateContact(contact: Contact): Promise<boolean> {
    if (!this.cache.some((c) => c.id === contact.id))
      throw new RangeError(`Contact ${contact.id ?? 'without id'} is not in the contact book`);
    const isPrimary = contact.primaryContact === true;
    const updated = await this.graphqlProvider.mutate(
      isPrimary ? UPDATE_PRIMARY_CONTACT_MUTATION : UPDATE_CONTACT_BOOK_MUTATION,
      readAffectedRows,
      'update_me_address',
      { set: contact.toBody(), where: { id: { _eq: contact.id } } },
    );
    const saved = updated >= 1;
    // The cache follows what the server now holds: with no row updated the contact is gone there.
    const others = isPrimary ? this.cache.map(withoutPrimaryFlag) : [...this.cache];
    const current = this.cache.findIndex((c) => c.id === contact.id);
    if (current >= 0) {
      if (saved) others[current] = contact;
      else others.splice(current, 1);
    }
    this.publish(others);
    return saved;
  }

  async removeContact(id: string): Promise<boolean> {
    const deleted = await this.graphqlProvider.mutate(
      DELETE_CONTACT_BOOK_MUTATION,
      readAffectedRows,
      'delete_me_address',
      {
        id,
      },
    );
    this.publish(this.cache.filter((c) => c.id !== id));
    return deleted >= 1;
  }

  async createContact(contact: Contact): Promise<Contact> {
    const isPrimary = contact.primaryContact === true;
    const created = await this.graphqlProvider.mutate(
      isPrimary ? INSERT_PRIMARY_CONTACT_MUTATION : INSERT_CONTACT_BOOK_MUTATION,
      readContact,
      'insert_me_address_one',
      { object: contact.toBody() },
    );
    const others = isPrimary ? this.cache.map(withoutPrimaryFlag) : this.cache;
    this.publish([...others, created]);
    return created;
  }

  clear(): void {
    this.isLoaded = false;
    this.publish([]);
    this.resetClient();
  }

  private publish(contacts: readonly Contact[]): void {
    const ordered = primaryFirst(contacts);
    this.cache = ordered;
    this.contactsSubject.next(ordered);
  }
}
