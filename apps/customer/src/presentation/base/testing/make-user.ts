import { User } from '@orbe/core/domain';

/** A signed-in customer's profile; fields given override the defaults. */
export function makeUser(overrides: Record<string, unknown> = {}): User {
  return User.fromJson({ id: 'u-1', display_name: 'Lan Anh', gender: 'female', ...overrides });
}
