import { firstValueFrom, timeout } from 'rxjs';

import type { ErrorData } from '@orbe/core/common';
import { MembershipEnum, User } from '@orbe/core/domain';
import { CUSTOMER_ID } from '@orbe/local-backend';

import { repositoryKitForFile } from '../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';
import { MembershipRepositoryImpl as DataMembershipRepositoryImpl } from '@/data/repositories/membership-repository';

import { MembershipBloc } from './membership.bloc';
import { GetInitialDataEvent } from './membership.events';
import { MembershipInteractorImpl } from './membership.interactor';
import { MembershipRepositoryImpl } from './membership.repository';

jest.setTimeout(15_000);

const kit = repositoryKitForFile();
const customer = new User({ id: CUSTOMER_ID, gender: 'female' });

function make(): { bloc: MembershipBloc; errors: ErrorData[] } {
  const data = new DataMembershipRepositoryImpl(kit.apiServices, () => customer);
  const bloc = new MembershipBloc(
    { currentUser: customer },
    { serverSetting: undefined },
    new MembershipInteractorImpl(new MembershipRepositoryImpl(data)),
  );
  const errors: ErrorData[] = [];
  bloc.errorHandler = (error) => errors.push(error);
  return { bloc, errors };
}

describe('MembershipBloc against the backend', () => {
  it('loads the gold card and the enabled levels in ladder order, the membership query first', async () => {
    const { bloc } = make();
    const loaded = firstValueFrom(bloc.stream.pipe(timeout(8000)));
    bloc.add(new GetInitialDataEvent());
    const state = await loaded;
    expect(state.viewModel.isLoaded).toBe(true);
    expect([state.currentMembership, state.points, state.nextLevel?.id, state.pointsToNextLevel]).toEqual([
      MembershipEnum.gold,
      7350,
      MembershipEnum.ruby,
      7650,
    ]);
    expect(state.levels.map((l) => l.id)).toEqual(['br', 'si', 'go', 'rb', 'dm', 'kq']);
    expect(state.percent).toBeCloseTo(7350 / 15000);
    const log = await kit.control.requestLog();
    expect(log.map((r) => r.operationName)).toEqual(['CurrentLevel', 'CustomerLevel']);
    await bloc.close();
  });

  it('a failed load emits nothing and the card keeps its shimmer', async () => {
    const { bloc, errors } = make();
    await kit.control.injectFault({ rootField: 'customer_level', errorCode: 'unexpected', message: 'boom' });
    const before = bloc.state;
    bloc.add(new GetInitialDataEvent());
    for (let i = 0; i < 80 && errors.length === 0; i += 1) await new Promise((r) => setTimeout(r, 25));
    expect(errors).toHaveLength(1);
    expect(bloc.state).toBe(before);
    expect(bloc.state.viewModel.isLoaded).toBe(false);
    await bloc.close();
  });
});
