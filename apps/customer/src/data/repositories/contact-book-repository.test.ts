import { print } from 'graphql';

import { Contact } from '@orbe/core/domain';
import { CUSTOMER_ID } from '@orbe/local-backend';
import { graphql } from '@orbe/local-backend/testing/client';

import { ContactBookRepositoryImpl, UPDATE_PRIMARY_CONTACT_MUTATION } from './contact-book-repository';
import { appRepositoryKitPerFile, collect, flushed } from './testing/app-repository-kit';

const kit = appRepositoryKitPerFile();

const HOME = 'Nguyễn Thị Mai';
const OFFICE = 'Nguyễn Thị Mai (văn phòng)';
const MOTHER = 'Trần Thị Hoa';
const MISSING_ID = '00000000-0000-4000-8000-000000000000';

/** The next request with the root field is answered with an error, and nothing runs. */
const refuseNext = (rootField: string) =>
  kit().own.control.injectFault({ rootField, errorCode: 'unexpected', message: 'boom' });

const names = (contacts: readonly Contact[]) => contacts.map((c) => c.name);
const primaries = (contacts: readonly Contact[]) =>
  contacts.filter((c) => c.primaryContact).map((c) => c.name);

const newContact = (overrides: Partial<ConstructorParameters<typeof Contact>[0]> = {}) =>
  new Contact({
    name: 'Lê Văn Nam',
    primaryContact: false,
    primaryPhone: '0905123456',
    gender: 'male',
    provinceCode: '48',
    provinceName: 'Thành phố Đà Nẵng',
    districtCode: '493',
    districtName: 'Quận Sơn Trà',
    wardCode: '20245',
    wardName: 'Phường An Hải Bắc',
    street: '7 Hồ Nghinh',
    ...overrides,
  });

async function loadedRepository() {
  const repository = new ContactBookRepositoryImpl(kit().apiServices);
  await repository.getContactBook();
  await kit().own.control.clearRequestLog();
  return repository;
}

/** What the server now holds, read through a second repository. */
async function serverContacts() {
  return new ContactBookRepositoryImpl(kit().apiServices).getContactBook();
}

const byName = (repository: ContactBookRepositoryImpl, name: string) => {
  const contact = repository.cachedContacts.find((c) => c.name === name);
  if (!contact) throw new Error(`${name} is not cached`);
  return contact;
};

describe('getContactBook', () => {
  it('publishes an unfiltered load, primary contact first, and caches it', async () => {
    const repository = new ContactBookRepositoryImpl(kit().apiServices);
    const published = collect(repository.contactsStream);
    const contacts = await repository.getContactBook();
    await flushed();
    expect(names(contacts)).toEqual([HOME, OFFICE, MOTHER]);
    expect(published.values.map(names)).toEqual([[HOME, OFFICE, MOTHER]]);
    expect(repository.cachedContacts).toEqual(contacts);
    const [request] = await kit().requests('me_address');
    expect(request?.variables).toEqual({ where: null });
  });

  it('leaves the cache and the stream alone for a filtered load', async () => {
    const repository = await loadedRepository();
    const published = collect(repository.contactsStream);
    const contacts = await repository.getContactBook({ where: { primary_contact: { _eq: 'true' } } });
    await flushed();
    expect(names(contacts)).toEqual([HOME]);
    expect(published.values).toEqual([]);
    expect(names(repository.cachedContacts)).toEqual([HOME, OFFICE, MOTHER]);
  });

  it('fails when the answer holds no list', async () => {
    const repository = await loadedRepository();
    await kit().own.control.injectFault({
      rootField: 'me_address',
      body: JSON.stringify({ data: { me_address: null } }),
    });
    await expect(repository.getContactBook()).rejects.toThrow(TypeError);
    expect(repository.cachedContacts).toHaveLength(3);
  });
});

describe('updateContact', () => {
  it('saves a contact with one update and replaces it in the cache afterwards', async () => {
    const repository = await loadedRepository();
    const edited = byName(repository, OFFICE).copyWith({ street: 'Tầng 9, 2 Ngô Đức Kế' });
    expect(await repository.updateContact(edited)).toBe(true);
    const requests = await kit().requests();
    expect(requests.map((r) => r.rootFields)).toEqual([['update_me_address']]);
    expect(requests[0]?.variables).toEqual({ set: edited.toBody(), where: { id: { _eq: edited.id } } });
    expect(byName(repository, OFFICE).street).toBe('Tầng 9, 2 Ngô Đức Kế');
    expect((await serverContacts()).find((c) => c.name === OFFICE)?.street).toBe('Tầng 9, 2 Ngô Đức Kế');
  });

  it('switches the primary contact in one request and lists it first', async () => {
    const repository = await loadedRepository();
    const published = collect(repository.contactsStream);
    const mother = byName(repository, MOTHER).copyWith({ primaryContact: true });
    expect(await repository.updateContact(mother)).toBe(true);
    await flushed();
    const requests = await kit().requests();
    expect(requests.map((r) => r.rootFields)).toEqual([['update_me_address', 'update_me_address']]);
    expect(requests[0]?.query).toContain('update_me_address(_set: {primary_contact: false}, where: {})');
    expect(published.values.map(names)).toEqual([[MOTHER, HOME, OFFICE]]);
    expect(primaries(repository.cachedContacts)).toEqual([MOTHER]);
    expect(primaries(await serverContacts())).toEqual([MOTHER]);
  });

  it('keeps the cache and the server as they were when the switch fails', async () => {
    const repository = await loadedRepository();
    const before = repository.cachedContacts;
    await refuseNext('update_me_address');
    const mother = byName(repository, MOTHER).copyWith({ primaryContact: true, street: '15 Lê Duẩn' });
    await expect(repository.updateContact(mother)).rejects.toBeDefined();
    expect(repository.cachedContacts).toBe(before);
    const onServer = await serverContacts();
    expect(primaries(onServer)).toEqual([HOME]);
    expect(onServer.find((c) => c.name === MOTHER)?.street).toBe('14 Lê Duẩn');
  });

  it('sends a switch the server undoes whole when its second field fails', async () => {
    const home = (await serverContacts()).find((c) => c.name === HOME);
    const answer = await graphql(
      print(UPDATE_PRIMARY_CONTACT_MUTATION),
      { set: { primary_contact: true, user_id: CUSTOMER_ID }, where: { id: { _eq: home?.id } } },
      kit().own.as,
    );
    // the clear ran, then the update was refused
    expect(answer.errors?.[0]?.extensions.code).toBe('permission-error');
    expect(primaries(await serverContacts())).toEqual([HOME]);
  });

  it('fails before sending for a contact that is not in the book', async () => {
    const repository = await loadedRepository();
    await expect(repository.updateContact(newContact({ id: MISSING_ID }))).rejects.toThrow(RangeError);
    expect(await kit().requests()).toEqual([]);
  });

  it('answers false and drops the contact when its row is gone', async () => {
    const repository = await loadedRepository();
    const office = byName(repository, OFFICE);
    await new ContactBookRepositoryImpl(kit().apiServices).removeContact(office.id ?? '');
    expect(await repository.updateContact(office.copyWith({ street: 'x' }))).toBe(false);
    expect(names(repository.cachedContacts)).toEqual([HOME, MOTHER]);
  });
});

describe('createContact', () => {
  it('inserts a contact and appends the server record to the cache', async () => {
    const repository = await loadedRepository();
    const created = await repository.createContact(newContact());
    expect(created.id).toMatch(/^[0-9a-f-]{36}$/);
    const requests = await kit().requests();
    expect(requests.map((r) => r.rootFields)).toEqual([['insert_me_address_one']]);
    expect(requests[0]?.variables).toEqual({ object: newContact().toBody() });
    expect(names(repository.cachedContacts)).toEqual([HOME, OFFICE, MOTHER, 'Lê Văn Nam']);
  });

  it('makes a new primary contact in one request and lists it first', async () => {
    const repository = await loadedRepository();
    const created = await repository.createContact(newContact({ primaryContact: true }));
    expect(created.primaryContact).toBe(true);
    const requests = await kit().requests();
    expect(requests.map((r) => r.rootFields)).toEqual([['update_me_address', 'insert_me_address_one']]);
    expect(names(repository.cachedContacts)).toEqual(['Lê Văn Nam', HOME, OFFICE, MOTHER]);
    expect(primaries(repository.cachedContacts)).toEqual(['Lê Văn Nam']);
    expect(primaries(await serverContacts())).toEqual(['Lê Văn Nam']);
  });

  it('changes neither cache nor server when the insert fails', async () => {
    const repository = await loadedRepository();
    const before = repository.cachedContacts;
    await refuseNext('insert_me_address_one');
    await expect(repository.createContact(newContact({ primaryContact: true }))).rejects.toBeDefined();
    expect(repository.cachedContacts).toBe(before);
    expect(primaries(await serverContacts())).toEqual([HOME]);
  });
});

describe('removeContact', () => {
  it('is true when a row went, and the contact leaves the cache', async () => {
    const repository = await loadedRepository();
    const published = collect(repository.contactsStream);
    expect(await repository.removeContact(byName(repository, OFFICE).id ?? '')).toBe(true);
    await flushed();
    expect(published.values.map(names)).toEqual([[HOME, MOTHER]]);
  });

  it('is false for an id with no row, and still sends and republishes the list', async () => {
    const repository = await loadedRepository();
    const published = collect(repository.contactsStream);
    expect(await repository.removeContact(MISSING_ID)).toBe(false);
    await flushed();
    expect((await kit().requests()).map((r) => r.variables)).toEqual([{ id: MISSING_ID }]);
    expect(published.values.map(names)).toEqual([[HOME, OFFICE, MOTHER]]);
  });

  it('keeps the cache when the delete fails', async () => {
    const repository = await loadedRepository();
    await kit().own.control.injectFault({ rootField: 'delete_me_address', status: 500 });
    await expect(repository.removeContact(byName(repository, OFFICE).id ?? '')).rejects.toBeDefined();
    expect(names(repository.cachedContacts)).toEqual([HOME, OFFICE, MOTHER]);
  });
});

it('clear publishes an empty book', async () => {
  const repository = await loadedRepository();
  const published = collect(repository.contactsStream);
  repository.clear();
  await flushed();
  expect(published.values).toEqual([[]]);
  expect(repository.cachedContacts).toEqual([]);
  // the renewed client still reaches the backend
  expect(await repository.getContactBook()).toHaveLength(3);
});
