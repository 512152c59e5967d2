import type { Metadata } from '@orbe/core/domain';

export type ProfileRequestProps = Partial<Omit<ProfileRequest, 'toJson'>>;

/** The "set" variable of the profile update. */
export class ProfileRequest {
  readonly displayName?: string;
  /** Any JSON value; no screen sets it. */
  readonly phoneCode?: unknown;
  readonly phoneNumber?: string;
  /** Null clears the stored address; absent leaves it. */
  readonly email?: string | null;
  /** "male" or "female". */
  readonly gender?: string;
  /** ISO 8601 text. */
  readonly birthday?: string;
  readonly avatarUrl?: string;
  readonly metadata?: Metadata;

  constructor(props: ProfileRequestProps = {}) {
    this.displayName = props.displayName;
    this.phoneCode = props.phoneCode;
    this.phoneNumber = props.phoneNumber;
    this.email = props.email;
    this.gender = props.gender;
    this.birthday = props.birthday;
    this.avatarUrl = props.avatarUrl;
    this.metadata = props.metadata;
    Object.freeze(this);
  }

  /** Only the keys that hold a value, and an e-mail given as null (which clears it). */
  toJson(): Record<string, unknown> {
    const entries: [string, unknown][] = [
      ['display_name', this.displayName],
      ['phone_code', this.phoneCode],
      ['phone_number', this.phoneNumber],
      ['email', this.email],
      ['gender', this.gender],
      ['birthday', this.birthday],
      ['avatar_url', this.avatarUrl],
      ['metadata', this.metadata?.toJson()],
    ];
    return Object.fromEntries(
      entries.filter(
        ([key, value]) => value !== undefined && (value !== null || (key === 'email' && this.email === null)),
      ),
    );
  }
}
