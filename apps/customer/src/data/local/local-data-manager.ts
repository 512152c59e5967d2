import { LogUtils } from '@orbe/core/common';
import type { CoreAppPreferenceData, CoreLocalDataManager, SupportedTheme, Token } from '@orbe/core/data';
import { token } from '@orbe/core/di';
import type { District, PaymentMethod, Province, Ward } from '@orbe/core/domain';

import type { PreferencesHelper } from './preferences-helper';

/**
 * The app's one entry to what it keeps on the device: the shared store (credential, flags, theme,
 * language, provinces) and the app's own preferences. Both are asked for at first use and kept.
 */
export class LocalDataManager implements CoreAppPreferenceData {
  #core: CoreLocalDataManager | undefined;
  #prefs: PreferencesHelper | undefined;

  private constructor(
    private readonly coreSource: () => CoreLocalDataManager,
    private readonly prefsSource: () => PreferencesHelper,
  ) {}

  static async init(
    coreSource: () => CoreLocalDataManager,
    prefsSource: () => PreferencesHelper,
  ): Promise<LocalDataManager> {
    return new LocalDataManager(coreSource, prefsSource);
  }

  private get core(): CoreLocalDataManager {
    this.#core ??= this.coreSource();
    return this.#core;
  }

  private get prefs(): PreferencesHelper {
    this.#prefs ??= this.prefsSource();
    return this.#prefs;
  }

  markLaunched(): Promise<boolean> {
    return this.core.markLaunched();
  }

  unMarkLaunched(): Promise<boolean> {
    return this.core.unMarkLaunched();
  }

  isFirstLaunch(): boolean {
    return this.core.isFirstLaunch();
  }

  onboardingSkipped(): boolean {
    return this.core.onboardingSkipped();
  }

  markSkipOnboarding(): Promise<boolean> {
    return this.core.markSkipOnboarding();
  }

  getTheme(): SupportedTheme {
    return this.core.getTheme();
  }

  getLocalization(): string | undefined {
    return this.core.getLocalization();
  }

  get token(): Token | undefined {
    return this.core.token;
  }

  setToken(value: Token | undefined): Promise<boolean> {
    return this.core.setToken(value);
  }

  /** Empties the store but the theme, language and launch flags; the app's keys go too. */
  clearData(): Promise<boolean> {
    return this.core.clearData();
  }

  provinces(): Province[] {
    return this.core.provinces();
  }

  province(code: string): Province | undefined {
    return this.core.province(code);
  }

  district(provinceCode: string, districtCode: string): District | undefined {
    return this.core.district(provinceCode, districtCode);
  }

  getListWards(provinceCode: string, districtCode: string): readonly Ward[] | undefined {
    return this.core.getListWards(provinceCode, districtCode);
  }

  /** Absent when the district has no such ward, or when the lookup fails. */
  ward(provinceCode: string, districtCode: string, wardCode: string): Ward | undefined {
    try {
      return this.core.getListWards(provinceCode, districtCode)?.find((ward) => ward.code === wardCode);
    } catch (error) {
      LogUtils.w(`ward lookup failed: ${String(error)}`);
      return undefined;
    }
  }

  get highlightFeaturesUsersMap(): ReadonlyMap<string, readonly string[]> {
    return this.prefs.highlightFeaturesUsersMap;
  }

  saveHighlightFeaturesIds(map: ReadonlyMap<string, readonly string[]>): Promise<boolean> {
    return this.prefs.saveHighlightFeaturesIds(map);
  }

  get searchSuggestions(): readonly string[] {
    return this.prefs.searchSuggestions;
  }

  get searchServiceSuggestions(): readonly string[] {
    return this.prefs.searchServiceSuggestions;
  }

  addSearchSuggestion(text: string): Promise<boolean> {
    return this.prefs.addSearchSuggestion(text);
  }

  addSearchServiceSuggestion(text: string): Promise<boolean> {
    return this.prefs.addSearchServiceSuggestion(text);
  }

  get latestPaymentMethod(): PaymentMethod | undefined {
    return this.prefs.latestPaymentMethod;
  }
}

export const LOCAL_DATA_MANAGER = token<LocalDataManager>('LocalDataManager');

export type FeatureOrderStore = Pick<
  LocalDataManager,
  'highlightFeaturesUsersMap' | 'saveHighlightFeaturesIds'
>;

/**
 * Runs `clear`, then writes the customers' shortcut order back, also when it failed: the order
 * outlives a sign-out and a signed-out start, while the rest of the store goes.
 */
export async function keepingFeatureOrder<T>(store: FeatureOrderStore, clear: () => Promise<T>): Promise<T> {
  const order = store.highlightFeaturesUsersMap;
  try {
    return await clear();
  } finally {
    await store.saveHighlightFeaturesIds(order);
  }
}
