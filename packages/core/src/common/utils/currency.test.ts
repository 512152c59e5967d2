/*
 * Checks the display text of amounts and distances, including the different treatment of absent
 * values: an amount falls back to 0, a distance to "--".
 */
import { metterToKMDisplay, toAppCurrencyString } from './currency';

describe('toAppCurrencyString', () => {
  it.each<{ name: string; amount?: number; args: [boolean?, string?]; expected: string }>([
    { name: 'grouped with the symbol', amount: 1234567, args: [], expected: '1.234.567 ₫' },
    { name: 'without the symbol', amount: 1234567, args: [false], expected: '1.234.567' },
    { name: 'absent counts as 0', amount: undefined, args: [], expected: '0 ₫' },
    { name: 'under a thousand', amount: 999, args: [], expected: '999 ₫' },
    { name: 'negative', amount: -50000, args: [], expected: '-50.000 ₫' },
    { name: 'English grouping', amount: 1234567, args: [true, 'en'], expected: '1,234,567 ₫' },
  ])('$name', ({ amount, args, expected }) => {
    // Spreading an empty `args` leaves the optional parameters out, so those rows test the
    // defaults: symbol shown, dots as group separators.
    expect(toAppCurrencyString(amount, ...args)).toBe(expected);
  });
});

describe('metterToKMDisplay', () => {
  // Metres are divided by 1,000 and shown with one decimal: 1530 is 1.53, so "1.5", and 40 is
  // 0.04, so "0.0", the same text as zero.
  it.each([
    { name: 'one decimal', metres: 1530, expected: '1.5' },
    { name: 'zero', metres: 0, expected: '0.0' },
    { name: 'under 100 m', metres: 40, expected: '0.0' },
    { name: 'absent', metres: undefined, expected: '--' },
  ])('$name', ({ metres, expected }) => {
    expect(metterToKMDisplay(metres)).toBe(expected);
  });
});
