import { map, type Observable } from 'rxjs';

import type { AppointmentConfig, ConfigRepository, ServerToAppSetting } from '@orbe/core/data';

/** The booking rules of the server settings; absent when the setting, its entry or its value is. */
export function appointmentConfigOf(setting: ServerToAppSetting | undefined): AppointmentConfig | undefined {
  return setting?.appointment?.value;
}

/** The cached booking rules and their later changes. */
export interface AppointmentSettingsSource {
  current(): AppointmentConfig | undefined;
  readonly changes: Observable<AppointmentConfig | undefined>;
}

export function appointmentSettingsOf(
  config: Pick<ConfigRepository, 'serverSetting' | 'onServerSettingChanged'>,
): AppointmentSettingsSource {
  return {
    current: () => appointmentConfigOf(config.serverSetting),
    changes: config.onServerSettingChanged.pipe(map(appointmentConfigOf)),
  };
}
