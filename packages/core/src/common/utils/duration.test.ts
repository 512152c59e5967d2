/*
 * Checks reading durations out of text and writing them back, with whole microseconds as the
 * common unit.
 */
import { hhmm, hhmmss, parseDuration, parseDurationText } from './duration';

/**
 * Rounded because fractional seconds may not multiply to a whole number; us(1, 2, 3.5) is
 * 3,723,500,000.
 */
const us = (h: number, m = 0, s = 0) => Math.round((h * 3600 + m * 60 + s) * 1_000_000);

describe('parseDurationText', () => {
  it.each([
    { name: 'h:mm:ss with fraction', text: '01:30:15.5', expected: us(1, 30, 15.5) },
    { name: 'h:mm', text: '12:30', expected: us(12, 30) },
    { name: 'fractional minutes read as nothing', text: '12:30.5', expected: 0 },
    { name: 'first match between words', text: 'lasts 0:45:00 then 1:00:00', expected: us(0, 45) },
    { name: 'no digits', text: 'none', expected: 0 },
    { name: 'rounds to the microsecond', text: '0:00:00.0000005', expected: 1 },
  ])('$name', ({ text, expected }) => {
    // "12:30.5" gives 0 because its minutes part, "30.5", is not whole digits; 0.0000005 s is half
    // a microsecond and rounds up to 1.
    expect(parseDurationText(text)).toBe(expected);
  });
});

describe('duration texts', () => {
  it.each([
    { name: 'fraction dropped', value: us(1, 2, 3.5), expected: '01:02:03' },
    { name: 'hours not cut', value: us(100), expected: '100:00:00' },
    { name: 'zero', value: 0, expected: '00:00:00' },
  ])('hhmmss: $name', ({ value, expected }) => {
    expect(hhmmss(value)).toBe(expected);
  });

  it('hhmm of 125 minutes', () => {
    expect(hhmm(us(0, 125))).toBe('02:05');
  });

  it('parseDuration keeps absent absent', () => {
    expect(parseDuration(undefined)).toBeUndefined();
    expect(parseDuration(us(0, 5))).toBe('00:05:00');
  });
});
