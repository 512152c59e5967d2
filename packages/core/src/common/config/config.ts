import { AppConfig, type SettingsMap } from './app-config';

export class ConfigNotInitialisedError extends Error {
  constructor() {
    super('Config.setup has not run');
    this.name = 'ConfigNotInitialisedError';
  }
}

/** Holds the settings of this run; `setup` is called once at start-up. */
export class Config {
  private static current: Config | undefined;
  private settings: AppConfig | undefined;

  static get instance(): Config {
    Config.current ??= new Config();
    return Config.current;
  }

  setup(settings: SettingsMap): void {
    this.settings = AppConfig.from(settings);
  }

  get isSetUp(): boolean {
    return this.settings !== undefined;
  }

  get appConfig(): AppConfig {
    if (!this.settings) throw new ConfigNotInitialisedError();
    return this.settings;
  }
}
