import { InMemoryKeyValueStore } from '@orbe/core/common';
import type { CoreLocalDataManager } from '@orbe/core/data';
import { Ward } from '@orbe/core/domain';

import { LocalDataManager } from './local-data-manager';
import { PreferencesHelperImpl } from './preferences-helper';

function manager(getListWards: CoreLocalDataManager['getListWards']) {
  const core = { getListWards } as Partial<CoreLocalDataManager> as CoreLocalDataManager;
  return LocalDataManager.init(
    () => core,
    () => new PreferencesHelperImpl(new InMemoryKeyValueStore()),
  );
}

describe('LocalDataManager.ward', () => {
  const wards = [new Ward('001', 'Phúc Xá'), new Ward('004', 'Trúc Bạch')];

  it.each([
    { name: 'a ward of the district', lookup: () => wards, code: '004', expected: 'Trúc Bạch' },
    { name: 'a code the district lacks', lookup: () => wards, code: '999', expected: undefined },
    { name: 'no ward list', lookup: () => undefined, code: '001', expected: undefined },
    {
      name: 'a failing lookup',
      lookup: () => {
        throw new Error('No element: district');
      },
      code: '001',
      expected: undefined,
    },
  ])('answers $name', async ({ lookup, code, expected }) => {
    const local = await manager(lookup);
    expect(local.ward('01', '001', code)?.name).toBe(expected);
  });
});

describe('LocalDataManager preferences', () => {
  it('asks for each store at first use only, and keeps it', async () => {
    const prefs = jest.fn(() => new PreferencesHelperImpl(new InMemoryKeyValueStore()));
    const local = await LocalDataManager.init(() => ({}) as CoreLocalDataManager, prefs);
    expect(prefs).not.toHaveBeenCalled();
    await local.addSearchSuggestion('serum');
    await local.addSearchServiceSuggestion('gội đầu');
    expect([local.searchSuggestions, local.searchServiceSuggestions]).toEqual([['serum'], ['gội đầu']]);
    expect(prefs).toHaveBeenCalledTimes(1);
  });
});
