import { AccountActivityRepositoryImpl } from '@orbe/core/data';
import { MembershipEnum, User } from '@orbe/core/domain';
import { CUSTOMER_ID } from '@orbe/local-backend';

import { ContactBookRepositoryImpl } from './contact-book-repository';
import { MembershipRepositoryImpl } from './membership-repository';
import { appRepositoryKitPerFile } from './testing/app-repository-kit';
import { UserRepositoryImpl } from './user-repository';

const kit = appRepositoryKitPerFile();

const makeRepository = (userId: string) =>
  new MembershipRepositoryImpl(kit().apiServices, () => new User({ id: userId }));

describe('getCurrentMembershipLevel', () => {
  it('sends nothing before the profile is loaded, then asks for the loaded customer', async () => {
    const users = new UserRepositoryImpl(
      kit().apiServices,
      new AccountActivityRepositoryImpl(kit().apiServices),
      new ContactBookRepositoryImpl(kit().apiServices),
    );
    const repository = new MembershipRepositoryImpl(kit().apiServices, () => users.currentUser);
    expect(await repository.getCurrentMembershipLevel()).toBeUndefined();
    expect(await kit().requests('customer_current_level')).toEqual([]);

    await users.getUserProfile();
    const membership = await repository.getCurrentMembershipLevel();
    expect(membership?.id).toBe(MembershipEnum.gold);
    expect(membership?.points).toBe(7350);
    expect(membership?.level?.discountValueOrderCosmetic).toBe(5);
    const requests = await kit().requests('customer_current_level');
    expect(requests.map((r) => r.variables)).toEqual([{ where: { user_id: { _eq: CUSTOMER_ID } } }]);
  });

  it('is absent, not an error, for a customer without a level', async () => {
    await kit().signInAs('0987000222');
    expect(await makeRepository(CUSTOMER_ID).getCurrentMembershipLevel()).toBeUndefined();
  });
});

describe('getMembershipLevels', () => {
  it('lists the enabled levels in the backend order, never a disabled one', async () => {
    const levels = await makeRepository(CUSTOMER_ID).getMembershipLevels();
    expect(levels.map((l) => l.id)).toEqual(['br', 'si', 'go', 'rb', 'dm', 'kq']);
    const [request] = await kit().requests('customer_level');
    expect(request?.variables).toEqual({ where: { disabled: { _eq: false } } });
  });
});
