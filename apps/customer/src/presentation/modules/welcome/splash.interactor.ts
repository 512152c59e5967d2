import { ClientInfo } from '@orbe/client-info';
import { LogUtils } from '@orbe/core/common';
import type { ServerToAppSetting } from '@orbe/core/data';
import { token } from '@orbe/core/di';

import { ONBOARDING_ROUTE, routeAfterOnboarding } from '../authentication/authentication-routes';
import type { SplashRepository } from './splash.repository';

/** The settings query answered without a row: the start cannot go on. */
export class NoServerSettingsError extends Error {
  constructor() {
    super('The server sent no app settings');
    this.name = 'NoServerSettingsError';
  }
}

export interface StartDecision {
  readonly serverSetting: ServerToAppSetting;
  readonly route: string;
}

export interface SplashInteractor {
  /** Client facts, then the sign-in renewed (twice when signed in). */
  configureServices(): Promise<void>;
  /** The loads every later screen expects, together; fails as soon as one fails. */
  loadStartData(): Promise<void>;
  decideFirstRoute(): StartDecision;
}

export const SPLASH_INTERACTOR = token<SplashInteractor>('SplashInteractor');

export class SplashInteractorImpl implements SplashInteractor {
  constructor(private readonly repository: SplashRepository) {}

  async configureServices(): Promise<void> {
    this.repository.copyClientInfo();
    await this.repository.initAuth();
    if (this.repository.isSignedIn) await this.repository.refreshToken();
  }

  async loadStartData(): Promise<void> {
    const repository = this.repository;
    const settings = repository.getServerToAppSetting();
    const loads: Promise<unknown>[] = [settings];
    if (repository.isSignedIn) loads.push(repository.getUserProfile(), repository.getUserDefaultContact());
    loads.push(this.loadAdministrative(), this.waitForServerSettings(settings), repository.getProductGroup());
    await Promise.all(loads);
  }

  decideFirstRoute(): StartDecision {
    const repository = this.repository;
    const serverSetting = repository.serverSetting;
    if (serverSetting === undefined) throw new NoServerSettingsError();
    const versionConfig = serverSetting.appVersion?.value?.customerApp;
    const isOnboardingPassed =
      repository.onboardingSkipped || versionConfig?.isInAppReview(ClientInfo.appVersion) === true;
    const route = isOnboardingPassed
      ? routeAfterOnboarding({
          isProfileIncomplete: repository.currentUser?.needToUpdate ?? false,
          isFirstLaunch: repository.isFirstLaunch,
        })
      : ONBOARDING_ROUTE;
    return { serverSetting, route };
  }

  /** Waits for the tree only when the device holds no province yet; otherwise refreshes it behind. */
  private loadAdministrative(): Promise<void> {
    const mustWait = !this.repository.hasStoredProvinces;
    const refresh = this.repository
      .getProvincesData()
      .then((provinces) => this.repository.saveAdministative(provinces));
    if (mustWait) return refresh;
    refresh.catch((error: unknown) => LogUtils.w(`province refresh failed: ${String(error)}`));
    return Promise.resolve();
  }

  /**
   * The cached settings, else the first published ones. A settings answer without a row publishes
   * nothing, so the wait ends with that answer instead of lasting for ever.
   */
  private waitForServerSettings(
    request: Promise<ServerToAppSetting | undefined>,
  ): Promise<ServerToAppSetting> {
    const cached = this.repository.serverSetting;
    if (cached !== undefined) return Promise.resolve(cached);
    return new Promise<ServerToAppSetting>((resolve, reject) => {
      const subscription = this.repository.onServerSettingChanged.subscribe({ next: resolve, error: reject });
      const settle = (answer: ServerToAppSetting | undefined) => {
        subscription.unsubscribe();
        const settings = answer ?? this.repository.serverSetting;
        if (settings === undefined) reject(new NoServerSettingsError());
        else resolve(settings);
      };
      request.then(settle, (error: unknown) => {
        subscription.unsubscribe();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }
}
