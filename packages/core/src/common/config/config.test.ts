import { AppConfig, SettingTypeError } from './app-config';
import { Config, ConfigNotInitialisedError } from './config';

const settings = {
  environment: 'Production',
  developmentMode: false,
  appname: 'Orbe',
  baseApiLayer: '',
  baseGraphQLUrl: 'https://api.example.test/v1/graphql',
  onesignalAppID: 'push-app',
  graphqlSocketUrl: 'wss://api.example.test/v1/graphql',
  graphqlApiKey: 'key',
  platform: 'customer',
  platformRole: 'customer',
};

describe('AppConfig.from', () => {
  it('keeps every value unchanged, an empty baseApiLayer included', () => {
    const { appname, ...kept } = settings;
    const config = AppConfig.from(settings);
    expect(config).toMatchObject(kept);
    expect(config).not.toHaveProperty('appname', appname);
    expect(config.baseApiLayer).toBe('');
  });

  it.each([
    { name: 'missing appname', change: { appname: undefined }, key: 'appname' },
    { name: 'developmentMode as text', change: { developmentMode: 'false' }, key: 'developmentMode' },
    { name: 'numeric platform', change: { platform: 1 }, key: 'platform' },
    { name: 'null api key', change: { graphqlApiKey: null }, key: 'graphqlApiKey' },
  ])('refuses a $name', ({ change, key }) => {
    const read = () => AppConfig.from({ ...settings, ...change });
    expect(read).toThrow(SettingTypeError);
    expect(read).toThrow(`"${key}"`);
  });

  it('stops at the first failing key in reading order', () => {
    expect(() => AppConfig.from({ ...settings, environment: 1, platform: 2 })).toThrow('"environment"');
  });

  it.each([
    { name: 'Production', environment: 'Production', prod: true, dev: false, e2e: false },
    { name: 'lower-case production', environment: 'production', prod: false, dev: false, e2e: false },
    { name: 'Development', environment: 'Development', prod: false, dev: true, e2e: false },
    { name: 'e2e', environment: 'e2e', prod: false, dev: false, e2e: true },
    { name: 'other', environment: 'Staging', prod: false, dev: false, e2e: false },
  ])('derives the build tests for $name', ({ environment, prod, dev, e2e }) => {
    const config = AppConfig.from({ ...settings, environment });
    expect([config.isProdBuild, config.isDevBuild, config.isE2E]).toEqual([prod, dev, e2e]);
  });
});

describe('Config', () => {
  it('fails before setup and replaces the settings on a later setup', () => {
    const config = new (Config as unknown as new () => Config)();
    expect(() => config.appConfig).toThrow(ConfigNotInitialisedError);
    config.setup(settings);
    config.setup({ ...settings, environment: 'e2e' });
    expect(config.appConfig.isE2E).toBe(true);
  });

  it('is one instance per process', () => {
    expect(Config.instance).toBe(Config.instance);
  });
});
