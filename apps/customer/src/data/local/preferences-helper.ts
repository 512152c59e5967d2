import { asOrNull, logUtils, type KeyValueStore } from '@orbe/core/common';
import { token } from '@orbe/core/di';
import { PaymentMethod } from '@orbe/core/domain';

/** The app's own preferences: shortcut order per user, search histories, last payment method. */
export interface PreferencesHelper {
  readonly highlightFeaturesUsersMap: ReadonlyMap<string, readonly string[]>;
  saveHighlightFeaturesIds(map: ReadonlyMap<string, readonly string[]>): Promise<boolean>;
  readonly searchSuggestions: readonly string[];
  readonly searchServiceSuggestions: readonly string[];
  addSearchSuggestion(text: string): Promise<boolean>;
  addSearchServiceSuggestion(text: string): Promise<boolean>;
  readonly latestPaymentMethod: PaymentMethod | undefined;
}

export const PREFERENCES_HELPER = token<PreferencesHelper>('PreferencesHelper');

export const PreferenceKeys = {
  highlightFeatures: 'orbe.customer.highlightFeatures',
  searchProductSuggestion: 'searchProductSuggestion',
  searchServiceSuggestion: 'searchServiceSuggestion',
  latestPaymentMethod: 'latestPaymentMethod',
} as const;

const HISTORY_SIZE = 10;

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

export class PreferencesHelperImpl implements PreferencesHelper {
  constructor(private readonly store: KeyValueStore) {}

  get highlightFeaturesUsersMap(): ReadonlyMap<string, readonly string[]> {
    const map = new Map<string, readonly string[]>();
    const text = this.store.getString(PreferenceKeys.highlightFeatures);
    if (!text) return map;
    try {
      const json = asOrNull(parseJson(text), 'map') ?? {};
      for (const [user, ids] of Object.entries(json)) map.set(user, this.texts(ids));
    } catch {
      logUtils.e(`highlightFeaturesJsonDecode: ${text}`);
    }
    return map;
  }

  async saveHighlightFeaturesIds(map: ReadonlyMap<string, readonly string[]>): Promise<boolean> {
    const merged = new Map(this.highlightFeaturesUsersMap);
    for (const [user, ids] of map) merged.set(user, ids);
    return this.write(PreferenceKeys.highlightFeatures, JSON.stringify(Object.fromEntries(merged)));
  }

  get searchSuggestions(): readonly string[] {
    return this.history(PreferenceKeys.searchProductSuggestion);
  }

  get searchServiceSuggestions(): readonly string[] {
    return this.history(PreferenceKeys.searchServiceSuggestion);
  }

  addSearchSuggestion(text: string): Promise<boolean> {
    return this.addToHistory(PreferenceKeys.searchProductSuggestion, text);
  }

  addSearchServiceSuggestion(text: string): Promise<boolean> {
    return this.addToHistory(PreferenceKeys.searchServiceSuggestion, text);
  }

  get latestPaymentMethod(): PaymentMethod | undefined {
    const text = this.store.getString(PreferenceKeys.latestPaymentMethod);
    if (!text) return undefined;
    try {
      const json = parseJson(text);
      return asOrNull(json, 'map') ? PaymentMethod.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  /** A stored history that is not JSON reads as empty rather than failing the screen. */
  private history(key: string): readonly string[] {
    const text = this.store.getString(key);
    if (!text) return [];
    try {
      return this.texts(parseJson(text));
    } catch {
      logUtils.w(`Unreadable search history under ${key}`);
      return [];
    }
  }

  private texts(value: unknown): readonly string[] {
    const list = asOrNull(value, 'stringList');
    return list && list.every((v) => typeof v === 'string') ? [...list] : [];
  }

  private addToHistory(key: string, text: string): Promise<boolean> {
    return this.write(key, JSON.stringify([text, ...this.history(key)].slice(0, HISTORY_SIZE)));
  }

  private async write(key: string, text: string): Promise<boolean> {
    try {
      await this.store.set(key, text);
      return true;
    } catch {
      return false;
    }
  }
}
