import { Subject } from 'rxjs';

import { ServerToAppSetting } from '@orbe/core/data';
import type { Province, User } from '@orbe/core/domain';

import type { SplashRepository } from '../splash.repository';

export interface AndroidVersion {
  readonly version?: string;
  readonly forceUpdate?: boolean;
  readonly inAppReview?: boolean;
  readonly inAppReviewVersion?: string;
}

/** Server settings with only the customer app's Android version policy. */
export function makeServerSetting(android: AndroidVersion = {}): ServerToAppSetting {
  return ServerToAppSetting.fromJson({
    app_version: {
      type: 'text',
      value: {
        customer_app: {
          android: {
            version: android.version ?? null,
            force_update: android.forceUpdate ?? false,
            in_app_review: android.inAppReview ?? false,
            in_app_review_version: android.inAppReviewVersion ?? null,
          },
        },
      },
    },
  });
}

/** Answers from fields; records every call in order. */
export class FakeSplashRepository implements SplashRepository {
  readonly calls: string[] = [];
  readonly settingsSubject = new Subject<ServerToAppSetting>();
  readonly onServerSettingChanged = this.settingsSubject.asObservable();
  isSignedIn = false;
  serverSetting: ServerToAppSetting | undefined;
  /** What the settings query answers; undefined: no row. */
  settingsAnswer: ServerToAppSetting | undefined = makeServerSetting();
  currentUser: User | undefined;
  profileAnswer: User | undefined;
  hasStoredProvinces = true;
  onboardingSkipped = true;
  isFirstLaunch = true;
  provincesRequest: Promise<Province[]> = Promise.resolve([]);
  failure: { readonly step: string; readonly error: Error } | undefined;

  private step(name: string): void {
    this.calls.push(name);
    if (this.failure?.step === name) throw this.failure.error;
  }

  copyClientInfo(): void {
    this.step('copyClientInfo');
  }

  async initAuth(): Promise<void> {
    this.step('initAuth');
  }

  async refreshToken(): Promise<void> {
    this.step('refreshToken');
  }

  async getServerToAppSetting(): Promise<ServerToAppSetting | undefined> {
    this.step('getServerToAppSetting');
    const answer = this.settingsAnswer;
    if (answer !== undefined) {
      this.serverSetting = answer;
      this.settingsSubject.next(answer);
    }
    return answer;
  }

  async getProductGroup(): Promise<unknown> {
    this.step('getProductGroup');
    return [];
  }

  async getUserProfile(): Promise<User | undefined> {
    this.step('getUserProfile');
    this.currentUser = this.profileAnswer;
    return this.profileAnswer;
  }

  async getUserDefaultContact(): Promise<unknown> {
    this.step('getUserDefaultContact');
    return undefined;
  }

  getProvincesData(): Promise<Province[]> {
    this.calls.push('getProvincesData');
    return this.provincesRequest;
  }

  async saveAdministative(): Promise<void> {
    this.step('saveAdministative');
  }
}
