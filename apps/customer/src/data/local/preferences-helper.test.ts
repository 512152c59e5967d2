import { InMemoryKeyValueStore } from '@orbe/core/common';

import { PreferenceKeys, PreferencesHelperImpl } from './preferences-helper';

function makeHelper(initial: Record<string, string> = {}) {
  const store = new InMemoryKeyValueStore(initial);
  return { store, helper: new PreferencesHelperImpl(store) };
}

describe('PreferencesHelperImpl', () => {
  it('reads a fresh device as empty', () => {
    const { helper } = makeHelper();
    expect(helper.highlightFeaturesUsersMap.size).toBe(0);
    expect([helper.searchSuggestions, helper.searchServiceSuggestions]).toEqual([[], []]);
    expect(helper.latestPaymentMethod).toBeUndefined();
  });

  it('keeps the newest ten product searches, newest first, apart from the service history', async () => {
    const { helper } = makeHelper();
    for (let i = 1; i <= 11; i += 1) await helper.addSearchSuggestion(`kem ${i}`);
    await helper.addSearchSuggestion('kem 11');
    await helper.addSearchServiceSuggestion('triệt lông');
    expect(helper.searchSuggestions).toHaveLength(10);
    expect(helper.searchSuggestions.slice(0, 3)).toEqual(['kem 11', 'kem 11', 'kem 10']);
    expect(helper.searchServiceSuggestions).toEqual(['triệt lông']);
  });

  it('merges a saved shortcut order over the other users and reads a non-list as empty', async () => {
    const { helper, store } = makeHelper({
      [PreferenceKeys.highlightFeatures]: JSON.stringify({ b: ['3', '1'], c: 'not a list' }),
    });
    expect(await helper.saveHighlightFeaturesIds(new Map([['a', ['2']]]))).toBe(true);
    expect(Object.fromEntries(helper.highlightFeaturesUsersMap)).toEqual({ a: ['2'], b: ['3', '1'], c: [] });
    expect(JSON.parse(store.getString(PreferenceKeys.highlightFeatures) ?? '')).toMatchObject({ a: ['2'] });
  });

  it.each([
    { name: 'feature map that is not JSON', key: PreferenceKeys.highlightFeatures, text: '{oops' },
    { name: 'history that is not JSON', key: PreferenceKeys.searchProductSuggestion, text: '[oops' },
    { name: 'payment method that is not an object', key: PreferenceKeys.latestPaymentMethod, text: '[1]' },
  ])('reads a $name as empty', ({ key, text }) => {
    const { helper } = makeHelper({ [key]: text });
    expect(helper.highlightFeaturesUsersMap.size).toBe(0);
    expect(helper.searchSuggestions).toEqual([]);
    expect(helper.latestPaymentMethod).toBeUndefined();
  });
});
