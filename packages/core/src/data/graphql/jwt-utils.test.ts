/*
 * Runs a table of "Authorization" values through `JwtUtils.isAboutToExpire` against a fixed clock.
 * A token that cannot be read must count as about to expire, while a readable payload without
 * `exp` must not. Hand-made payloads cover encoding details that `fakeIdToken` is not asked for
 * here.
 */
import { JwtUtils } from './jwt-utils';
import { fakeIdToken } from './testing/transport-test-kit';

/**
 * In seconds this is 1767254400, so the literal `exp` 1767254460 used below lies 60 s ahead,
 * outside the 5 s margin. Rows that carry it and still want true must therefore fail while being
 * decoded.
 */
const NOW = Date.UTC(2026, 0, 1, 8, 0, 0);
const token = (expiresIn?: number) => fakeIdToken({ expiresIn, now: NOW });
const part = (json: string) => Buffer.from(json).toString('base64url');
/**
 * Takes raw bytes because `Buffer.from` on a string always writes valid UTF-8 and could not
 * produce the malformed payloads.
 */
const bytes = (...values: number[]) => Buffer.from(values).toString('base64url');
// "ü" in the payload: its base64url has "_" and "-"; standard base64 has "/" and "+" there
const ACCENTED = '{"n":"ü?>ü?~","exp":1767254460}';

describe('JwtUtils.isAboutToExpire', () => {
  it.each([
    { name: 'expires in 6 s', value: `firebase ${token(6)}`, want: false },
    { name: 'expires in 4 s', value: `firebase ${token(4)}`, want: true },
    { name: 'already expired', value: `firebase ${token(-10)}`, want: true },
    { name: 'no "exp"', value: `firebase ${token()}`, want: false },
    { name: 'two blanks before the token', value: `firebase  ${token(60)}`, want: false },
    { name: 'a single word', value: 'firebase', want: true },
    { name: 'not three parts', value: 'firebase a.b', want: true },
    { name: 'bad base64url', value: 'firebase a.%%%.c', want: true },
    { name: 'payload not an object', value: `firebase a.${part('[1]')}.c`, want: true },
    { name: 'exp not an integer', value: `firebase a.${part('{"exp":"soon"}')}.c`, want: true },
    {
      name: 'base64url with "-" and "_", an hour left',
      value: `firebase a.${part(ACCENTED)}.c`,
      want: false,
    },
    {
      name: 'the same payload in standard base64',
      value: `firebase a.${Buffer.from(ACCENTED).toString('base64').replace(/=+$/, '')}.c`,
      want: true,
    },
    {
      name: 'base64url with its "=" padding',
      value: `firebase a.${Buffer.from('{"exp":1767254460} ').toString('base64')}.c`,
      want: false,
    },
    { name: 'padding in the middle', value: `firebase a.eyJ=leHAiOjF9.c`, want: true },
    { name: 'one base64 digit too many', value: `firebase a.${part('{"exp":1767254460}')}A.c`, want: true },
    {
      name: 'a payload of Latin-1 bytes, no UTF-8',
      value: `firebase a.${bytes(...Buffer.from('{"n":"'), 0xfc, ...Buffer.from('","exp":1767254460}'))}.c`,
      want: true,
    },
    {
      name: 'an overlong UTF-8 "/"',
      value: `firebase a.${bytes(...Buffer.from('{"n":"'), 0xc0, 0xaf, ...Buffer.from('","exp":1767254460}'))}.c`,
      want: true,
    },
    {
      name: 'a UTF-8 surrogate',
      value: `firebase a.${bytes(...Buffer.from('{"n":"'), 0xed, 0xa0, 0x80, ...Buffer.from('","exp":1767254460}'))}.c`,
      want: true,
    },
  ])('$name → $want', ({ value, want }) => {
    // Passing `NOW` keeps the margin exact: 6 s left gives 6000 - 5000 = 1000 ms after now, so
    // false; 4 s gives 1000 ms before now, so true.
    expect(JwtUtils.isAboutToExpire(value, NOW)).toBe(want);
  });
});
