import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

import type { ClientInfoPlatform, DeviceBuildData, PackageInfo } from './client-info-platform';

export class DeviceFactsUnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this device`);
    this.name = 'DeviceFactsUnavailableError';
  }
}

function required(value: string | null, what: string): string {
  if (value === null || value === '') throw new DeviceFactsUnavailableError(what);
  return value;
}

/** Client facts from the Expo device, application and localization modules. */
export const expoClientInfoPlatform: ClientInfoPlatform = {
  async deviceBuildData(): Promise<DeviceBuildData> {
    return {
      manufacturer: required(Device.manufacturer, 'manufacturer'),
      model: required(Device.modelName, 'model name'),
      release: required(Device.osVersion, 'OS version'),
    };
  },

  async packageInfo(): Promise<PackageInfo> {
    return {
      versionName: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
    };
  },

  deviceLanguageCode(): string | undefined {
    return getLocales()[0]?.languageCode ?? undefined;
  },
};
