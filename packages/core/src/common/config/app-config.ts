export type SettingsMap = Readonly<Record<string, unknown>>;

export class SettingTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: 'String' | 'bool',
  ) {
    super(`Setting "${key}" must be of type ${expected}`);
    this.name = 'SettingTypeError';
  }
}

function readText(settings: SettingsMap, key: string): string {
  const value = settings[key];
  if (typeof value !== 'string') throw new SettingTypeError(key, 'String');
  return value;
}

function readFlag(settings: SettingsMap, key: string): boolean {
  const value = settings[key];
  if (typeof value !== 'boolean') throw new SettingTypeError(key, 'bool');
  return value;
}

/** The environment settings the app is started with; every key is required. */
export class AppConfig {
  private constructor(
    readonly environment: string,
    readonly developmentMode: boolean,
    readonly baseApiLayer: string,
    readonly baseGraphQLUrl: string,
    readonly graphqlSocketUrl: string,
    readonly graphqlApiKey: string,
    readonly onesignalAppID: string,
    readonly platform: string,
    readonly platformRole: string,
  ) {}

  /** Reads the keys in a fixed order; the first missing or mistyped one fails the read. */
  static from(settings: SettingsMap): AppConfig {
    const environment = readText(settings, 'environment');
    const developmentMode = readFlag(settings, 'developmentMode');
    readText(settings, 'appname'); // required, not kept
    const baseApiLayer = readText(settings, 'baseApiLayer');
    const baseGraphQLUrl = readText(settings, 'baseGraphQLUrl');
    const onesignalAppID = readText(settings, 'onesignalAppID');
    const graphqlSocketUrl = readText(settings, 'graphqlSocketUrl');
    const graphqlApiKey = readText(settings, 'graphqlApiKey');
    const platform = readText(settings, 'platform');
    const platformRole = readText(settings, 'platformRole');
    return new AppConfig(
      environment,
      developmentMode,
      baseApiLayer,
      baseGraphQLUrl,
      graphqlSocketUrl,
      graphqlApiKey,
      onesignalAppID,
      platform,
      platformRole,
    );
  }

  get isProdBuild(): boolean {
    return this.environment === 'Production';
  }

  get isDevBuild(): boolean {
    return this.environment === 'Development';
  }

  get isE2E(): boolean {
    return this.environment === 'e2e';
  }
}
