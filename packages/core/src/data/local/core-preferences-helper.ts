/*
 * Maps the shared preference keys to typed reads and writes, with the credential held by a
 * separate store. Reads are synchronous and turn missing or odd values into defaults. Writes go
 * through `saved`, which turns a failure into a logged false, so callers must check the result
 * instead of catching. Clearing combines both: it reads what must survive, wipes the two stores
 * and writes the survivors back.
 */
import { LogUtils } from '../../common/log/log-utils';
import type { KeyValueStore } from '../../common/services/key-value-store/key-value-store';
import { token } from '../../di/registry';
import { type CoreAppPreferenceData, SupportedTheme } from './core-app-preference-data';
import type { CredentialStore } from './credential-store';
import { Token } from './token';

const IS_LAUNCHED = 'isLaunched';
const ONBOARDING_SKIPPED = 'onboardingSkipped';
const THEME = 'theme';
const LOCALE = 'locale';

/** The preference store of the shared package: the app-facing operations plus the two writes. */
export interface CorePreferencesHelper extends CoreAppPreferenceData {
  /**
   * Takes any text and stores it as given; the narrowing to light or dark happens on reading.
   */
  setTheme(theme: string): Promise<boolean>;
  saveLocalization(code: string | undefined): Promise<boolean>;
}

export const CORE_PREFERENCES_HELPER = token<CorePreferencesHelper>('CorePreferencesHelper');

/** The preference keys of the shared package over the key-value store; the credential apart. */
export class CorePreferencesHelperImpl implements CorePreferencesHelper {
  constructor(
    private readonly store: KeyValueStore,
    private readonly credentials: CredentialStore,
  ) {}

  markLaunched(): Promise<boolean> {
    return saved(() => this.store.set(IS_LAUNCHED, 'yes'));
  }

  unMarkLaunched(): Promise<boolean> {
    // The key has to be removed, since any non-empty text, "no" included, would still count as
    // launched.
    return saved(() => this.store.remove(IS_LAUNCHED));
  }

  isFirstLaunch(): boolean {
    const value = this.store.getString(IS_LAUNCHED);
    return value === undefined || value === '';
  }

  onboardingSkipped(): boolean {
    return this.store.getBool(ONBOARDING_SKIPPED) === true;
  }

  markSkipOnboarding(): Promise<boolean> {
    return saved(() => this.store.set(ONBOARDING_SKIPPED, true));
  }

  getTheme(): SupportedTheme {
    const value = this.store.getString(THEME);
    // Absent gives light, but any other unknown text gives dark: "Dark" and "blue" both read as
    // dark.
    return value === undefined || value === SupportedTheme.light ? SupportedTheme.light : SupportedTheme.dark;
  }

  setTheme(theme: string): Promise<boolean> {
    return saved(() => this.store.set(THEME, theme));
  }

  getLocalization(): string | undefined {
    return this.store.getString(LOCALE);
  }

  saveLocalization(code: string | undefined): Promise<boolean> {
    return saved(() => (code === undefined ? this.store.remove(LOCALE) : this.store.set(LOCALE, code)));
  }

  /** A complete stored credential, else undefined; an unreadable one is dropped. */
  get token(): Token | undefined {
    // Reading can have a side effect: text that is not a JSON object is removed from the store. An
    // empty text is merely treated as absent.
    const text = this.credentials.get();
    if (text === undefined || text === '') return undefined;
    const json = parseObject(text);
    if (json === undefined) {
      LogUtils.w('The stored credential is not readable; it is removed');
      // A getter cannot wait, so the removal runs on its own; the `catch` keeps its failure from
      // becoming an unhandled rejection.
      this.credentials
        .remove()
        .catch((error: unknown) => LogUtils.e('Removing the credential failed', error));
      return undefined;
    }
    const value = Token.fromJson(json);
    // An object that lacks a part, such as {"token":"abc"}, reads as absent but stays stored.
    return value.isComplete ? value : undefined;
  }

  setToken(value: Token | undefined): Promise<boolean> {
    LogUtils.i('setToken');
    return saved(() =>
      value === undefined ? this.credentials.remove() : this.credentials.set(JSON.stringify(value.toJson())),
    );
  }

  async clearData(): Promise<boolean> {
    // These four reads must come before the wipe; afterwards they would give light, no language, a
    // first launch and onboarding not skipped.
    const theme = this.getTheme();
    const locale = this.getLocalization();
    const wasLaunched = !this.isFirstLaunch();
    const skipped = this.onboardingSkipped();
    const cleared = await saved(async () => {
      await this.store.clear();
      // The credential may live outside the preference store, so clearing that store is not
      // enough.
      await this.credentials.remove();
    });
    // Runs even when the wipe failed. Each write reports its own failure as false, so one failing
    // does not stop the others from being waited for.
    const restored = await Promise.all([
      this.saveLocalization(locale),
      this.setTheme(theme === SupportedTheme.dark ? SupportedTheme.dark : SupportedTheme.light),
      wasLaunched ? this.markLaunched() : Promise.resolve(true),
      skipped ? this.markSkipOnboarding() : Promise.resolve(true),
    ]);
    // True only if the wipe and all the write-backs succeeded.
    return cleared && restored.every(Boolean);
  }
}

/**
 * Takes a function, not a promise, so that an error thrown while the write is being started is
 * caught as well.
 */
async function saved(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    LogUtils.e('A preference could not be saved', error);
    return false;
  }
}

function parseObject(text: string): Readonly<Record<string, unknown>> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` also gives "object" for null and for lists, so both are ruled out by hand: ["abc"]
    // gives undefined, just like text that does not parse.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
