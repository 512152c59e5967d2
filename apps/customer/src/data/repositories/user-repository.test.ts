import { type AccountActivityRepository, AccountActivityRepositoryImpl } from '@orbe/core/data';
import { type User } from '@orbe/core/domain';

import { ProfileRequest } from '@/domain/request/profile-request';

import { ContactBookRepositoryImpl } from './contact-book-repository';
import { appRepositoryKitPerFile, collect, flushed } from './testing/app-repository-kit';
import { UserRepositoryImpl } from './user-repository';

const kit = appRepositoryKitPerFile();

/** The real activity repository, with its calls kept so a test can wait for the unawaited one. */
function recordingActivities() {
  const real = new AccountActivityRepositoryImpl(kit().apiServices);
  const calls: Promise<unknown>[] = [];
  const repository: AccountActivityRepository = {
    createAccountActivity: (type) => {
      const call = real.createAccountActivity(type);
      calls.push(call.catch(() => undefined));
      return call;
    },
  };
  return { repository, calls };
}

function makeRepositories() {
  const contactBook = new ContactBookRepositoryImpl(kit().apiServices);
  const activities = recordingActivities();
  const user = new UserRepositoryImpl(kit().apiServices, activities.repository, contactBook);
  return { user, contactBook, activities };
}

describe('getUserProfile', () => {
  it('reads the signed-in customer with no variables and publishes it', async () => {
    const { user } = makeRepositories();
    const published = collect(user.userStream);
    const profile = await user.getUserProfile();
    await flushed();
    expect(profile?.displayName).toBe('Nguyễn Thị Mai');
    expect(user.currentUser).toBe(profile);
    expect(published.values).toEqual([profile]);
    const requests = await kit().requests('me');
    expect(requests.map((r) => [r.operationName, r.variables])).toEqual([['MyQuery', {}]]);
  });

  it('publishes an absent user when the customer has no profile row', async () => {
    const { user } = makeRepositories();
    await user.getUserProfile();
    await user.deleteAccount();
    const published = collect(user.userStream);
    expect(await user.getUserProfile()).toBeUndefined();
    await flushed();
    expect(published.values).toEqual([undefined]);
    expect(user.currentUser).toBeUndefined();
  });
});

describe('updateUser', () => {
  it('sends exactly the request map, then returns and publishes the reloaded profile', async () => {
    const { user } = makeRepositories();
    const published = collect(user.userStream);
    const updated = await user.updateUser(
      new ProfileRequest({ displayName: 'Mai Nguyễn', gender: 'female' }),
    );
    await flushed();
    expect(updated?.displayName).toBe('Mai Nguyễn');
    expect(published.values.map((u: User | undefined) => u?.displayName)).toEqual(['Mai Nguyễn']);
    const [update] = await kit().requests('update_me');
    expect(update?.variables).toEqual({ set: { display_name: 'Mai Nguyễn', gender: 'female' } });
  });

  it('an answered update whose re-read fails is saved all the same: nothing is returned, nothing thrown', async () => {
    const { user } = makeRepositories();
    // The re-read and its one re-send.
    await kit().own.control.injectFault({ rootField: 'me', status: 503, count: 2 });
    const updated = await user.updateUser(new ProfileRequest({ displayName: 'Mai Nguyễn' }));
    expect([updated, (await kit().requests('update_me')).length]).toEqual([undefined, 1]);
  });
});

describe('deleteAccount', () => {
  it.each([
    { name: 'a message confirms it', body: undefined, deleted: true },
    { name: 'a null message is no confirmation', body: { deleteAccount: { message: null } }, deleted: false },
    { name: 'a null answer is no confirmation', body: { deleteAccount: null }, deleted: false },
  ])('$name', async ({ body, deleted }) => {
    if (body)
      await kit().own.control.injectFault({
        rootField: 'deleteAccount',
        body: JSON.stringify({ data: body }),
      });
    expect(await makeRepositories().user.deleteAccount()).toBe(deleted);
  });

  it('throws when the server refuses', async () => {
    await kit().own.control.injectFault({
      rootField: 'deleteAccount',
      errorCode: 'unexpected',
      message: 'no',
    });
    await expect(makeRepositories().user.deleteAccount()).rejects.toBeDefined();
  });
});

describe('getUserDefaultContact', () => {
  it('sets the default contact without replacing the cached book', async () => {
    const { user, contactBook } = makeRepositories();
    await contactBook.getContactBook();
    const published = collect(contactBook.contactsStream);
    const contact = await user.getUserDefaultContact();
    await flushed();
    expect(contact?.name).toBe('Nguyễn Thị Mai');
    expect(user.defaultContact).toBe(contact);
    expect(contactBook.cachedContacts).toHaveLength(3);
    expect(published.values).toEqual([]);
    const requests = await kit().requests('me_address');
    expect(requests.at(-1)?.variables).toEqual({ where: { primary_contact: { _eq: 'true' } } });
  });

  it('is absent for a customer without a primary address', async () => {
    const { user, contactBook } = makeRepositories();
    const book = await contactBook.getContactBook();
    const home = book.find((c) => c.primaryContact);
    if (!home) throw new Error('the sample customer has a primary contact');
    await contactBook.updateContact(home.copyWith({ primaryContact: false }));
    expect(await user.getUserDefaultContact()).toBeUndefined();
    expect(user.defaultContact).toBeUndefined();
  });
});

describe('logout', () => {
  it('records the sign-out, publishes an absent user and forgets the default contact', async () => {
    const { user, activities } = makeRepositories();
    await user.getUserProfile();
    await user.getUserDefaultContact();
    const published = collect(user.userStream);
    await user.logout();
    await flushed();
    expect(published.values).toEqual([undefined]);
    expect(user.currentUser).toBeUndefined();
    expect(user.defaultContact).toBeUndefined();
    await Promise.all(activities.calls);
    const [activity] = await kit().requests('createAccountActivity');
    expect(activity?.variables).toEqual({ data: { type: 'LO' } });
  });

  it('still signs out when the activity record fails', async () => {
    const { user, activities } = makeRepositories();
    await user.getUserProfile();
    await kit().own.control.injectFault({ rootField: 'createAccountActivity', status: 500 });
    await expect(user.logout()).resolves.toBeUndefined();
    await Promise.all(activities.calls);
    expect(user.currentUser).toBeUndefined();
  });
});
