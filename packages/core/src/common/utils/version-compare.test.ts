import { compareVersionNames, isSameVersion, shouldUpdateApp } from './version-compare';

describe('compareVersionNames', () => {
  it.each([
    { name: 'parts as numbers', current: '1.2.9', other: '1.10.0', expected: -1 },
    { name: 'fewer parts is lower', current: '1.2', other: '1.2.0', expected: -1 },
    { name: 'more parts is higher', current: '1.2.0', other: '1.2', expected: 1 },
    { name: 'equal', current: '1.2', other: '1.2', expected: 0 },
    { name: 'non-number part stops the comparison', current: '1.x.5', other: '1.2.0', expected: 0 },
    { name: 'greater major', current: '2.0', other: '1.9', expected: 1 },
  ])('$name', ({ current, other, expected }) => {
    expect(compareVersionNames(current, other)).toBe(expected);
  });

  it.each([
    { name: 'older', current: '1.0.0', latest: '1.0.1', expected: true },
    { name: 'same', current: '1.0.1', latest: '1.0.1', expected: false },
    { name: 'empty latest', current: '1.0.0', latest: '', expected: false },
  ])('shouldUpdateApp: $name', ({ current, latest, expected }) => {
    expect(shouldUpdateApp(current, latest)).toBe(expected);
  });

  it('compare is false for an empty other version, even when both are empty', () => {
    expect(isSameVersion('', '')).toBe(false);
    expect(isSameVersion('2.1.0', '2.1.0')).toBe(true);
  });
});
