/*
 * Checks how preferences are stored, read back and cleared, using an in-memory key-value store
 * whose raw content the tests inspect. One store serves both the helper and its credential store,
 * so the credential shows up as an ordinary key beside the flags. The last group wraps the same
 * helper in the manager to show which answers change under e2e and which stored values do not.
 */
import { Config } from '../../common/config/config';
import { LogUtils } from '../../common/log/log-utils';
import {
  InMemoryKeyValueStore,
  type StoredValue,
} from '../../common/services/key-value-store/key-value-store';
import { MemoryBoxPersistence } from '../../common/services/box-store/memory-box-persistence';
import { BoxStore } from '../../common/services/box-store/box-store';
import { CoreLocalDataManager } from './core-local-data-manager';
import { CorePreferencesHelperImpl } from './core-preferences-helper';
import { PreferenceCredentialStore } from './credential-store';
import { Token } from './token';

const SETTINGS = {
  developmentMode: false,
  appname: 'Orbe',
  baseApiLayer: '',
  baseGraphQLUrl: 'http://127.0.0.1/v1/graphql',
  graphqlSocketUrl: 'ws://127.0.0.1/v1/graphql',
  graphqlApiKey: 'k',
  onesignalAppID: 'local',
  platform: 'customer',
  platformRole: 'customer',
};

function helper(values: Record<string, StoredValue> = {}) {
  const store = new InMemoryKeyValueStore(values);
  // The store is returned too, so that a test can seed raw values, act through the helper and then
  // look at what was really written.
  return { store, prefs: new CorePreferencesHelperImpl(store, new PreferenceCredentialStore(store)) };
}

/**
 * Flags may be text or boolean: a boolean gives nothing from `getString`, so the `??` falls
 * through to `getBool`. With `onboardingSkipped: true` the snapshot holds true, not "true".
 */
const snapshot = (store: InMemoryKeyValueStore) =>
  Object.fromEntries(store.keys().map((k) => [k, store.getString(k) ?? store.getBool(k)]));

// The configuration is one shared instance and the e2e test replaces it, so each test starts by
// setting it back to Development.
beforeEach(() => Config.instance.setup({ ...SETTINGS, environment: 'Development' }));

describe('the stored credential', () => {
  it('is written as compact JSON and read back', async () => {
    const { store, prefs } = helper();
    await prefs.setToken(new Token('abc', 'firebase'));
    // An exact text comparison, so the key order and the lack of spaces are part of what is
    // checked.
    expect(store.getString('token')).toBe('{"token":"abc","type":"firebase"}');
    expect(prefs.token?.accessToken).toBe('firebase abc');
  });

  // The first two parse as objects but do not make a complete token; the empty text is turned away
  // before any parsing.
  it.each([
    { name: 'no type', stored: '{"token":"abc"}' },
    { name: 'a type that is not text', stored: '{"token":"abc","type":1}' },
    { name: 'the empty text', stored: '' },
  ])('reads as absent with $name', ({ stored }) => {
    expect(helper({ token: stored }).prefs.token).toBeUndefined();
  });

  it.each([
    { name: 'not JSON', stored: 'firebase abc' },
    { name: 'a JSON list', stored: '["abc"]' },
  ])('that is $name reads as absent, is removed and warned about', ({ stored }) => {
    const warn = jest.spyOn(LogUtils, 'w').mockImplementation(() => undefined);
    const { store, prefs } = helper({ token: stored });
    expect(prefs.token).toBeUndefined();
    // The getter starts the removal without waiting for it, so this line relies on the in-memory
    // store dropping the key at once.
    expect(store.getString('token')).toBeUndefined();
    // Both stored texts contain "abc", so this proves the warning does not carry the credential
    // into the log.
    expect(warn).toHaveBeenCalledWith(expect.not.stringContaining('abc'));
    warn.mockRestore();
  });

  it('is removed by an absent token', async () => {
    const { store, prefs } = helper({ token: '{"token":"abc","type":"firebase"}' });
    await prefs.setToken(undefined);
    expect(store.keys()).toEqual([]);
  });
});

describe('flags, theme and language', () => {
  // The odd inputs pin the reading rules: any non-empty text counts as launched, even "no"; the
  // text "true" is not the boolean true; and a theme other than exactly "light" reads as dark, so
  // "Dark" gives "dark".
  it.each<{
    name: string;
    values: Record<string, StoredValue>;
    read: 'isFirstLaunch' | 'onboardingSkipped' | 'getTheme';
    want: unknown;
  }>([
    { name: 'isLaunched "no"', values: { isLaunched: 'no' }, read: 'isFirstLaunch', want: false },
    { name: 'isLaunched empty', values: { isLaunched: '' }, read: 'isFirstLaunch', want: true },
    {
      name: 'onboardingSkipped text',
      values: { onboardingSkipped: 'true' },
      read: 'onboardingSkipped',
      want: false,
    },
    { name: 'theme "Dark"', values: { theme: 'Dark' }, read: 'getTheme', want: 'dark' },
    { name: 'no theme', values: {}, read: 'getTheme', want: 'light' },
  ])('$name', ({ values, read, want }) => {
    expect(helper(values).prefs[read]()).toBe(want);
  });

  it('removes the language when saved absent', async () => {
    const { store, prefs } = helper({ locale: 'en' });
    await prefs.saveLocalization(undefined);
    expect(store.getString('locale')).toBeUndefined();
  });
});

describe('clearData', () => {
  it('keeps the theme, language and flags and drops everything else', async () => {
    // `cart_note` stands for a key the helper knows nothing about; it must go because the whole
    // store is cleared, not a list of known keys.
    const { store, prefs } = helper({
      token: '{"token":"abc","type":"firebase"}',
      isLaunched: 'yes',
      onboardingSkipped: true,
      theme: 'dark',
      locale: 'en',
      cart_note: 'app key',
    });
    expect(await prefs.clearData()).toBe(true);
    expect(snapshot(store)).toEqual({
      isLaunched: 'yes',
      onboardingSkipped: true,
      theme: 'dark',
      locale: 'en',
    });
  });

  it('writes back only the light theme on an empty store', async () => {
    const { store, prefs } = helper();
    expect(await prefs.clearData()).toBe(true);
    // An absent theme reads as light and is then written, while an absent language and unset flags
    // add no key.
    expect(snapshot(store)).toEqual({ theme: 'light' });
  });
});

describe('CoreLocalDataManager in the "e2e" environment', () => {
  it('always counts as a first launch without onboarding, and clearData keeps the stored flags', async () => {
    Config.instance.setup({ ...SETTINGS, environment: 'e2e' });
    const { store, prefs } = helper({ isLaunched: 'yes', onboardingSkipped: true });
    const manager = await CoreLocalDataManager.init(new BoxStore(new MemoryBoxPersistence()), () => prefs);
    expect([manager.isFirstLaunch(), manager.onboardingSkipped()]).toEqual([true, false]);
    await manager.clearData();
    // The overrides sit in the manager, and clearing runs inside the helper, which reads the real
    // flags. Were the overridden answers used instead, "yes" and true would be lost here.
    expect(snapshot(store)).toEqual({ isLaunched: 'yes', onboardingSkipped: true, theme: 'light' });
  });
});
