import type { Observable } from 'rxjs';

import type { ClientInfoPlugin } from '@orbe/client-info';
import { ClientInfo } from '@orbe/client-info';
import type { AuthService } from '@orbe/core/common';
import type { ConfigRepository, CoreLocalDataManager, ServerToAppSetting } from '@orbe/core/data';
import { token } from '@orbe/core/di';
import type { Province, User } from '@orbe/core/domain';

import { type FeatureOrderStore, keepingFeatureOrder } from '@/data/local/local-data-manager';
import type { UserRepository } from '@/data/repositories/user-repository';

/** What the start-up work reads and loads. */
export interface SplashRepository {
  /** Copies the device and app facts into `ClientInfo`; throws when they were never gathered. */
  copyClientInfo(): void;
  readonly isSignedIn: boolean;
  initAuth(): Promise<void>;
  refreshToken(): Promise<void>;
  getServerToAppSetting(): Promise<ServerToAppSetting | undefined>;
  readonly serverSetting: ServerToAppSetting | undefined;
  readonly onServerSettingChanged: Observable<ServerToAppSetting>;
  getProductGroup(): Promise<unknown>;
  getUserProfile(): Promise<User | undefined>;
  getUserDefaultContact(): Promise<unknown>;
  readonly currentUser: User | undefined;
  getProvincesData(): Promise<Province[]>;
  readonly hasStoredProvinces: boolean;
  saveAdministative(provinces: readonly Province[]): Promise<void>;
  readonly onboardingSkipped: boolean;
  readonly isFirstLaunch: boolean;
}

export const SPLASH_REPOSITORY = token<SplashRepository>('SplashRepository');

export type SplashPreferences = Pick<
  CoreLocalDataManager,
  'provinces' | 'saveAdministative' | 'onboardingSkipped' | 'isFirstLaunch'
>;

export interface SplashRepositoryDependencies {
  readonly clientInfo: () => ClientInfoPlugin;
  readonly authService: () => AuthService;
  readonly configRepository: () => ConfigRepository;
  readonly userRepository: () => UserRepository;
  readonly preferences: () => SplashPreferences;
  readonly featureOrder: () => FeatureOrderStore;
}

/** Each dependency is asked for when first used. */
export class SplashRepositoryImpl implements SplashRepository {
  constructor(private readonly deps: SplashRepositoryDependencies) {}

  copyClientInfo(): void {
    const info = this.deps.clientInfo().info;
    ClientInfo.model = info.model;
    ClientInfo.osVersion = info.osversion;
    ClientInfo.version = info.appVersionName;
    ClientInfo.buildNumber = info.appVersionCode;
  }

  get isSignedIn(): boolean {
    return this.deps.authService().isSignedIn;
  }

  /** A signed-out start clears the store as a sign-out does: the shortcut order stays. */
  initAuth(): Promise<void> {
    return this.deps.authService().init((clear) => keepingFeatureOrder(this.deps.featureOrder(), clear));
  }

  async refreshToken(): Promise<void> {
    await this.deps.authService().refreshToken();
  }

  getServerToAppSetting(): Promise<ServerToAppSetting | undefined> {
    return this.deps.configRepository().getServerToAppSetting();
  }

  get serverSetting(): ServerToAppSetting | undefined {
    return this.deps.configRepository().serverSetting;
  }

  get onServerSettingChanged(): Observable<ServerToAppSetting> {
    return this.deps.configRepository().onServerSettingChanged;
  }

  getProductGroup(): Promise<unknown> {
    return this.deps.configRepository().getProductGroup();
  }

  getUserProfile(): Promise<User | undefined> {
    return this.deps.userRepository().getUserProfile();
  }

  getUserDefaultContact(): Promise<unknown> {
    return this.deps.userRepository().getUserDefaultContact();
  }

  get currentUser(): User | undefined {
    return this.deps.userRepository().currentUser;
  }

  getProvincesData(): Promise<Province[]> {
    return this.deps.configRepository().getProvincesData();
  }

  get hasStoredProvinces(): boolean {
    return this.deps.preferences().provinces().length > 0;
  }

  saveAdministative(provinces: readonly Province[]): Promise<void> {
    return this.deps.preferences().saveAdministative(provinces);
  }

  get onboardingSkipped(): boolean {
    return this.deps.preferences().onboardingSkipped();
  }

  get isFirstLaunch(): boolean {
    return this.deps.preferences().isFirstLaunch();
  }
}
