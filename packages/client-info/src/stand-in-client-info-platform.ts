import type { ClientInfoPlatform, DeviceBuildData, PackageInfo } from './client-info-platform';

export interface StandInClientInfo {
  readonly device?: DeviceBuildData | Error;
  readonly app?: PackageInfo | Error;
  readonly languageCode?: string;
}

const DEVICE: DeviceBuildData = { manufacturer: 'Web', model: 'Browser', release: '1' };
const APP: PackageInfo = {
  versionName: '1.0.0',
  buildNumber: '1',
  appName: 'Orbe',
  packageName: 'vn.orbe.customer',
};

/** Fixed client facts for tests and the web build; an `Error` value makes that query fail. */
export class StandInClientInfoPlatform implements ClientInfoPlatform {
  constructor(private readonly facts: StandInClientInfo = {}) {}

  async deviceBuildData(): Promise<DeviceBuildData> {
    return answer(this.facts.device ?? DEVICE);
  }

  async packageInfo(): Promise<PackageInfo> {
    return answer(this.facts.app ?? APP);
  }

  deviceLanguageCode(): string | undefined {
    return this.facts.languageCode;
  }
}

function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}
