/*
 * Checks how the user and sign-in records read JSON, write it back and fail on wrong input. The
 * first suite sends one sample per record through the same read, write and read again steps. The
 * later ones pin down what that table can't show: the uneven reading and writing of branches, the
 * members copyWith drops, and the token staying out of printed text.
 */
import { branchJson, userJson } from '../testing/json-fixtures';
import { asSent, withoutNulls } from '../testing/round-trip';
import { UtcDateTime } from '../json/date-time-text';
import { LoginResult, RequestOtpResult } from './login-result';
import { User } from './user';
import { CustomerLabel, GroupMember, Metadata, RoleDetail, UserProfile, UserRole } from './user-parts';

describe('user records JSON', () => {
  // Each read is passed detached from its class, which works because every fromJson names its
  // class instead of using `this`.
  it.each([
    {
      name: 'User',
      read: User.fromJson,
      json: userJson({ group_members: [{ group_id: 'g' }], customer_label: { id: 'l', metadata: { a: 1 } } }),
    },
    {
      name: 'Metadata',
      read: Metadata.fromJson,
      json: { facebook: 'f', identification_date: '2020-01-01T00:00:00.000' },
    },
    {
      name: 'CustomerLabel',
      read: CustomerLabel.fromJson,
      json: { id: 'l', name: 'VIP', metadata: { a: 1 }, type: 't', disabled: false, master_data: {} },
    },
    { name: 'UserProfile', read: UserProfile.fromJson, json: { level: 'x' } },
    { name: 'GroupMember', read: GroupMember.fromJson, json: { group_id: 'g' } },
    { name: 'UserRole', read: UserRole.fromJson, json: { role_id: 'r', role: { id: 'r', name: 'n' } } },
    { name: 'RoleDetail', read: RoleDetail.fromJson, json: { id: 'r' } },
    {
      name: 'LoginResult',
      read: LoginResult.fromJson,
      json: { access_token: 'a', token_type: 'Bearer', expires_in: 3600 },
    },
    {
      name: 'RequestOtpResult',
      read: RequestOtpResult.fromJson,
      json: { otp_string: 'x', otp_expiry: '2024-05-01T08:00:00.000Z' },
    },
  ])('$name round-trips', ({ read, json }) => {
    const written = asSent(read(json).toJson());
    // Nulls are stripped on both sides, so a member written as null counts the same as one missing
    // from the sample.
    expect(withoutNulls(written)).toEqual(withoutNulls(json));
    // The second pass compares with nulls kept: writing must settle after one round.
    expect(asSent(read(written).toJson())).toEqual(written);
  });
});

describe('user branches', () => {
  it('keeps only elements holding a "branch" object', () => {
    // The second element is an object without "branch" and the third is a number; both are skipped
    // without an error, leaving one branch.
    const user = User.fromJson({ branches: [{ branch: branchJson() }, { id: 'x' }, 3] });
    expect(user.branches?.map((b) => b.id)).toEqual(['br-1']);
  });

  it('reads a branch list given as an object as absent', () => {
    // The wrapper has the right shape but stands outside a list, so the result is undefined, not
    // an empty list.
    expect(User.fromJson({ branch_customers: { branch: branchJson() } }).branchCustomers).toBeUndefined();
  });

  it('writes branches as plain branch objects, which a second read skips', () => {
    const written = asSent(User.fromJson({ branches: [{ branch: branchJson() }] }).toJson()) as Record<
      string,
      unknown
    >;
    expect(written['branches']).toEqual([expect.objectContaining({ id: 'br-1' })]);
    // The written elements have lost their "branch" wrapper, so convertBranches skips them and
    // returns an empty list rather than undefined.
    expect(User.fromJson(written).branches).toEqual([]);
  });

  it('fails on a branch that fails its own read', () => {
    // The wrapper passes the shape check, so Branch.fromJson runs, and its error leaves
    // convertBranches uncaught.
    expect(() => User.fromJson({ branches: [{ branch: { ref_addresses: 'x' } }] })).toThrow(TypeError);
  });
});

describe('user values', () => {
  // The null case replaces the default 'female', so the reader sees a null gender and the getter
  // treats it like an empty one.
  it.each([
    { name: 'both present', o: {}, expected: false },
    { name: 'gender empty', o: { gender: '' }, expected: true },
    { name: 'display name empty', o: { display_name: '' }, expected: true },
    { name: 'gender absent', o: { gender: null }, expected: true },
  ])('needToUpdate: $name', ({ o, expected }) => {
    expect(User.fromJson(userJson(o)).needToUpdate).toBe(expected);
  });

  it('copies the profile with a new avatar, leaving roles, profile and branch out', () => {
    const user = User.fromJson(userJson({ avatar_url: 'old', branch: branchJson() }));
    // Without an argument copyWith takes the avatar path, not the generic copy: typeof undefined
    // is not 'object', and `??` then falls back to 'old'.
    const kept = user.copyWith();
    expect([kept.avatarUrl, kept.roles, kept.profile, kept.branch, kept.displayName]).toEqual([
      'old',
      undefined,
      undefined,
      undefined,
      user.displayName,
    ]);
    expect(user.copyWith('new').avatarUrl).toBe('new');
  });

  // The reads are wrapped in functions so that they throw inside the expectation, not while the
  // table is built.
  it.each([
    { name: 'facebook as a number', read: () => Metadata.fromJson({ facebook: 1 }) },
    { name: 'a token as a number', read: () => LoginResult.fromJson({ access_token: 1 }) },
    { name: 'an expiry that is not a date', read: () => RequestOtpResult.fromJson({ otp_expiry: 'later' }) },
    { name: 'metadata as text', read: () => User.fromJson({ metadata: 'x' }) },
  ])('fails on $name', ({ read }) => {
    expect(read).toThrow();
  });

  it('keeps a code expiry in UTC, and an absent one absent', () => {
    expect(RequestOtpResult.fromJson({ otp_expiry: '2024-05-01T08:00:00Z' }).otpExpiry).toBeInstanceOf(
      UtcDateTime,
    );
    expect(RequestOtpResult.fromJson({}).otpExpiry).toBeUndefined();
  });

  it('never prints the access token', () => {
    // String() calls toString, which LoginResult overrides to give just its name.
    expect(String(LoginResult.fromJson({ access_token: 'secret-token' }))).not.toContain('secret-token');
  });
});
