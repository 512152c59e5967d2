import settings from '../dev-settings.json';

export interface DevSettings {
  readonly host: string;
  readonly port: number;
  readonly graphqlPath: string;
  readonly apiKey: string;
  readonly otpCode: string;
  readonly customerPhone: string;
  readonly authEmulator: { readonly projectId: string; readonly host: string; readonly port: number };
}

/** The committed development values shared by the run script, the tests and the app's local settings. */
export const DEV_SETTINGS: DevSettings = settings;
