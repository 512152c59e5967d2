import { type Emit, restartable } from '@orbe/core/bloc';
import type { ConfigRepository } from '@orbe/core/data';
import { token } from '@orbe/core/di';

import type { UserRepository } from '@/data/repositories/user-repository';
import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { GetInitialDataEvent, type MembershipEvent } from './membership.events';
import type { MembershipInteractor } from './membership.interactor';
import { MembershipInitial, type MembershipState, MembershipViewModel } from './membership.states';

/** The customer's card and the level ladder; the user and settings are those held when it is made. */
export class MembershipBloc extends AppBlocBase<MembershipEvent, MembershipState> {
  constructor(
    userRepository: Pick<UserRepository, 'currentUser'>,
    configRepository: Pick<ConfigRepository, 'serverSetting'>,
    private readonly interactor: MembershipInteractor,
  ) {
    super(
      new MembershipInitial(
        new MembershipViewModel({
          user: userRepository.currentUser,
          membership: undefined,
          levels: [],
          serverSetting: configRepository.serverSetting,
          isLoaded: false,
        }),
      ),
    );
    this.on(GetInitialDataEvent, (_e, emit) => this.getInitialData(emit), restartable());
  }

  private async getInitialData(emit: Emit<MembershipState>): Promise<void> {
    const membership = await this.interactor.getCurrentMembershipLevel();
    const levels = await this.interactor.getMembershipLevels();
    emit(new MembershipInitial(this.state.viewModel.copyWith(levels, membership)));
  }
}

export const MEMBERSHIP_BLOC = token<MembershipBloc>('MembershipBloc');
