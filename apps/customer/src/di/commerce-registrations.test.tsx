import { CONFIG_REPOSITORY } from '@orbe/core/data';
import type { Registry, Token } from '@orbe/core/di';
import { Membership, MembershipLevel, User } from '@orbe/core/domain';

import { startUp } from '@/common/start-up/start-up';
import {
  testSettings,
  testStartUpDependencies,
  trackApiServices,
} from '@/common/start-up/testing/start-up-test-kit';
import { MEMBERSHIP_REPOSITORY, type MembershipRepository } from '@/data/repositories/membership-repository';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import { COMMISSION_BLOC, CommissionBloc } from '@/presentation/modules/commission/listing/commission.bloc';
import { MEMBERSHIP_BLOC, MembershipBloc } from '@/presentation/modules/membership/membership.bloc';
import { MEMBERSHIP_INTERACTOR } from '@/presentation/modules/membership/membership.interactor';
import { MEMBERSHIP_MODULE_REPOSITORY } from '@/presentation/modules/membership/membership.repository';

let registry: Registry;
let stopClients: () => Promise<void>;

beforeEach(async () => {
  registry = await startUp(testSettings, testStartUpDependencies([]));
  stopClients = trackApiServices(registry);
});

afterEach(async () => {
  await stopClients();
  jest.restoreAllMocks();
});

describe('commission and membership registrations', () => {
  it.each([
    { name: 'CommissionBloc', key: COMMISSION_BLOC as Token<unknown> },
    { name: 'MembershipBloc', key: MEMBERSHIP_BLOC as Token<unknown> },
    { name: 'MembershipInteractor', key: MEMBERSHIP_INTERACTOR as Token<unknown> },
    { name: 'MembershipRepository of the module', key: MEMBERSHIP_MODULE_REPOSITORY as Token<unknown> },
  ])('$name is made anew on each lookup', async ({ key }) => {
    expect(registry.lifetimeOf(key)).toBe('factory');
    const [first, second] = [registry.get(key), registry.get(key)];
    expect(first).not.toBe(second);
    for (const each of [first, second]) {
      if (each instanceof CommissionBloc || each instanceof MembershipBloc) await each.close();
    }
  });

  it('the membership bloc holds the current user and settings and loads through the data layer', async () => {
    const user = new User({ id: 'u-1', gender: 'female' });
    jest.spyOn(registry.get(USER_REPOSITORY), 'currentUser', 'get').mockReturnValue(user);
    const data: MembershipRepository = {
      getCurrentMembershipLevel: async () => new Membership({ points: 9 }),
      getMembershipLevels: async () => [new MembershipLevel({ checkpoint: 1 })],
    };
    const restore = registry.replace(MEMBERSHIP_REPOSITORY, data);
    try {
      const bloc = registry.get(MEMBERSHIP_BLOC);
      expect(bloc.state.viewModel.user).toBe(user);
      expect(bloc.state.viewModel.serverSetting).toBe(registry.get(CONFIG_REPOSITORY).serverSetting);
      const interactor = registry.get(MEMBERSHIP_INTERACTOR);
      expect((await interactor.getCurrentMembershipLevel())?.points).toBe(9);
      expect((await interactor.getMembershipLevels()).map((l) => l.checkpoint)).toEqual([1]);
      await bloc.close();
    } finally {
      restore();
    }
  });
});
