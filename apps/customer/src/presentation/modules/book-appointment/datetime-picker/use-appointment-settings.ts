import { useEffect, useState } from 'react';

import type { AppointmentConfig } from '@orbe/core/data';

import type { AppointmentSettingsSource } from '../appointment-settings';

/** The booking rules cached when the grid is built, then every published change. */
export function useAppointmentSettings(source: AppointmentSettingsSource): AppointmentConfig | undefined {
  const [settings, setSettings] = useState(() => source.current());
  useEffect(() => {
    const subscription = source.changes.subscribe(setSettings);
    return () => subscription.unsubscribe();
  }, [source]);
  return settings;
}
