import { JwtUtils } from './jwt-utils';
import { fakeIdToken } from './testing/transport-test-kit';

const NOW = Date.UTC(2026, 0, 1, 8, 0, 0);
const token = (expiresIn?: number) => fakeIdToken({ expiresIn, now: NOW });
const part = (json: string) => Buffer.from(json).toString('base64url');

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
  ])('$name → $want', ({ value, want }) => {
    expect(JwtUtils.isAboutToExpire(value, NOW)).toBe(want);
  });
});
