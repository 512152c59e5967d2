import type { User } from '@orbe/core/domain';

import { makeUser } from '@/presentation/base/testing/make-user';

import { SigninBloc } from './signin.bloc';
import { FetchUserProdileEvent, ResetStateEvent } from './signin.events';
import type { SigninInteractor } from './signin.interactor';
import { FetchingUserProfile, GetUserProfileDone, SigninInitial, type SigninState } from './signin.states';

class FakeSigninInteractor implements SigninInteractor {
  activity: Promise<unknown> = Promise.resolve({});
  profile: User | undefined = makeUser();
  readonly calls: string[] = [];

  async fetchUserProfile(): Promise<User | undefined> {
    this.calls.push('fetchUserProfile');
    return this.profile;
  }

  trackLoginActivity(): Promise<unknown> {
    this.calls.push('trackLoginActivity');
    return this.activity;
  }
}

function record(bloc: SigninBloc): SigninState[] {
  const states: SigninState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SigninBloc', () => {
  it('records the sign-in, then loads the profile', async () => {
    const interactor = new FakeSigninInteractor();
    const bloc = new SigninBloc(interactor);
    const states = record(bloc);

    bloc.add(new FetchUserProdileEvent());
    await settle();

    expect(interactor.calls).toEqual(['trackLoginActivity', 'fetchUserProfile']);
    expect(states.map((state) => state.constructor)).toEqual([FetchingUserProfile, GetUserProfileDone]);
    expect((states[1] as GetUserProfileDone).user).toBe(interactor.profile);
  });

  it('goes on when the activity record fails', async () => {
    const interactor = new FakeSigninInteractor();
    interactor.activity = Promise.reject(new Error('activity failed'));
    const bloc = new SigninBloc(interactor);
    const states = record(bloc);

    bloc.add(new FetchUserProdileEvent());
    await settle();

    expect(states.at(-1)).toBeInstanceOf(GetUserProfileDone);
  });

  it('reports a missing profile row as done without a user, and resets to the start', async () => {
    const interactor = new FakeSigninInteractor();
    interactor.profile = undefined;
    const bloc = new SigninBloc(interactor);
    const states = record(bloc);

    bloc.add(new FetchUserProdileEvent());
    await settle();
    bloc.add(new ResetStateEvent());
    await settle();

    expect((states[1] as GetUserProfileDone).user).toBeUndefined();
    expect(states.at(-1)).toBeInstanceOf(SigninInitial);
  });
});
