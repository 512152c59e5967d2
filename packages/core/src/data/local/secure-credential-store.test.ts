import { InMemoryKeyValueStore } from '../../common/services/key-value-store/key-value-store';
import { CorePreferencesHelperImpl } from './core-preferences-helper';
import { SecureCredentialStore } from './secure-credential-store';
import { Token } from './token';

// The device's mockKeystore, as the native module keeps it.
const mockKeystore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeystore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeystore.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeystore.delete(key),
}));

const CREDENTIAL = '{"token":"abc","type":"firebase"}';

beforeEach(() => mockKeystore.clear());

describe('the credential on the device', () => {
  it('is kept in the secure store, never in the plain preferences', async () => {
    const store = new InMemoryKeyValueStore();
    const prefs = new CorePreferencesHelperImpl(store, await SecureCredentialStore.load(store));
    await prefs.setToken(new Token('abc', 'firebase'));
    expect(mockKeystore.get('token')).toBe(CREDENTIAL);
    expect(store.keys()).toEqual([]);
    expect(prefs.token?.accessToken).toBe('firebase abc');
  });

  it('moves a credential an earlier build left in the plain preferences', async () => {
    const store = new InMemoryKeyValueStore({ token: CREDENTIAL });
    const prefs = new CorePreferencesHelperImpl(store, await SecureCredentialStore.load(store));
    expect(prefs.token?.token).toBe('abc');
    expect([mockKeystore.get('token'), store.getString('token')]).toEqual([CREDENTIAL, undefined]);
  });

  it('is removed by clearData, which keeps the theme', async () => {
    mockKeystore.set('token', CREDENTIAL);
    const store = new InMemoryKeyValueStore({ theme: 'dark' });
    const prefs = new CorePreferencesHelperImpl(store, await SecureCredentialStore.load(store));
    expect(await prefs.clearData()).toBe(true);
    expect([mockKeystore.has('token'), prefs.token, store.getString('theme')]).toEqual([
      false,
      undefined,
      'dark',
    ]);
  });

  it('that is unreadable reads as absent and is removed from the secure store', async () => {
    mockKeystore.set('token', 'not json');
    const store = new InMemoryKeyValueStore();
    const prefs = new CorePreferencesHelperImpl(store, await SecureCredentialStore.load(store));
    expect(prefs.token).toBeUndefined();
    await Promise.resolve();
    expect(mockKeystore.has('token')).toBe(false);
  });
});
