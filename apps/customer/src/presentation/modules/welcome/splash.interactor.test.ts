import { ClientInfo } from '@orbe/client-info';
import type { Province } from '@orbe/core/domain';

import { makeUser } from '@/presentation/base/testing/make-user';

import { NoServerSettingsError, SplashInteractorImpl } from './splash.interactor';
import { FakeSplashRepository, makeServerSetting } from './testing/fake-splash-repository';

async function start(repository: FakeSplashRepository) {
  const interactor = new SplashInteractorImpl(repository);
  await interactor.configureServices();
  await interactor.loadStartData();
  return interactor.decideFirstRoute();
}

describe('SplashInteractorImpl', () => {
  beforeEach(() => {
    ClientInfo.version = '1.2.0';
    ClientInfo.buildNumber = '7';
  });

  describe('the first route, by stored state', () => {
    it.each([
      {
        name: 'onboarding not done, even signed in with an incomplete profile',
        onboardingSkipped: false,
        signedIn: true,
        profile: makeUser({ display_name: '' }),
        isFirstLaunch: false,
        route: '/onboarding',
      },
      {
        name: 'onboarding not done, but this version is in review',
        onboardingSkipped: false,
        review: { inAppReview: true, inAppReviewVersion: '1.2.0(7)' },
        isFirstLaunch: true,
        route: '/signin',
      },
      {
        name: 'a review flag for another version',
        onboardingSkipped: false,
        review: { inAppReview: true, inAppReviewVersion: '1.1.0(3)' },
        isFirstLaunch: true,
        route: '/onboarding',
      },
      {
        name: 'signed in, display name empty',
        signedIn: true,
        profile: makeUser({ display_name: '' }),
        isFirstLaunch: false,
        route: '/signup_form',
      },
      {
        name: 'signed in, gender missing',
        signedIn: true,
        profile: makeUser({ gender: null }),
        isFirstLaunch: true,
        route: '/signup_form',
      },
      {
        name: 'signed in, complete profile',
        signedIn: true,
        profile: makeUser(),
        isFirstLaunch: false,
        route: '/dashboard',
      },
      { name: 'signed out, never launched', isFirstLaunch: true, route: '/signin' },
      { name: 'signed out, launched before (a guest)', isFirstLaunch: false, route: '/dashboard' },
    ])(
      '$name: $route',
      async ({ onboardingSkipped = true, signedIn = false, profile, isFirstLaunch, review, route }) => {
        const repository = new FakeSplashRepository();
        Object.assign(repository, {
          onboardingSkipped,
          isSignedIn: signedIn,
          profileAnswer: profile,
          isFirstLaunch,
        });
        repository.settingsAnswer = makeServerSetting(review);

        const decision = await start(repository);

        expect(decision.route).toBe(route);
        expect(decision.serverSetting).toBe(repository.settingsAnswer);
      },
    );
  });

  it('renews the sign-in twice and loads the profile only when signed in', async () => {
    const signedIn = new FakeSplashRepository();
    signedIn.isSignedIn = true;
    signedIn.profileAnswer = makeUser();
    await start(signedIn);
    const guest = new FakeSplashRepository();
    await start(guest);

    expect(signedIn.calls.slice(0, 3)).toEqual(['copyClientInfo', 'initAuth', 'refreshToken']);
    expect(signedIn.calls).toEqual(expect.arrayContaining(['getUserProfile', 'getUserDefaultContact']));
    expect(guest.calls).not.toContain('refreshToken');
    expect(guest.calls).not.toContain('getUserProfile');
  });

  it('ends with an error when the settings query has no row, instead of waiting for ever', async () => {
    const repository = new FakeSplashRepository();
    repository.settingsAnswer = undefined;

    await expect(start(repository)).rejects.toBeInstanceOf(NoServerSettingsError);
  });

  it('takes settings cached by an earlier run when the new query has no row', async () => {
    const repository = new FakeSplashRepository();
    repository.serverSetting = makeServerSetting({ version: '1.0.0' });
    repository.settingsAnswer = undefined;

    await expect(start(repository)).resolves.toMatchObject({ serverSetting: repository.serverSetting });
  });

  it.each([
    { name: 'the settings query', step: 'getServerToAppSetting' },
    { name: 'the product groups', step: 'getProductGroup' },
    { name: 'the token renewal', step: 'initAuth' },
  ])('fails the run when $name fails', async ({ step }) => {
    const repository = new FakeSplashRepository();
    repository.failure = { step, error: new Error(`${step} failed`) };

    await expect(start(repository)).rejects.toThrow(`${step} failed`);
  });

  describe('the province tree', () => {
    function pendingProvinces(repository: FakeSplashRepository) {
      let deliver: (provinces: Province[]) => void = () => undefined;
      repository.provincesRequest = new Promise((resolve) => {
        deliver = resolve;
      });
      return () => deliver([]);
    }

    it('is waited for when the device holds no province', async () => {
      const repository = new FakeSplashRepository();
      repository.hasStoredProvinces = false;
      const deliver = pendingProvinces(repository);
      let isDone = false;
      const loading = new SplashInteractorImpl(repository).loadStartData().then(() => {
        isDone = true;
      });

      await new Promise((resolve) => setImmediate(resolve));
      expect(isDone).toBe(false);
      deliver();
      await loading;
      expect(repository.calls).toContain('saveAdministative');
    });

    it('is refreshed behind the start when provinces are stored', async () => {
      const repository = new FakeSplashRepository();
      pendingProvinces(repository);

      await new SplashInteractorImpl(repository).loadStartData();

      expect(repository.calls).not.toContain('saveAdministative');
    });
  });
});
