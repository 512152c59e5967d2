import { asOrNull } from '../../common/utils/as-or-null';

/** The stored sign-in credential: a token and its type word ("firebase"). */
export class Token {
  constructor(
    readonly token?: string,
    readonly type?: string,
  ) {}

  /** Members that are not text read as absent. */
  static fromJson(json: Readonly<Record<string, unknown>>): Token {
    return new Token(asOrNull(json['token'], 'string'), asOrNull(json['type'], 'string'));
  }

  toJson(): { token: string | null; type: string | null } {
    return { token: this.token ?? null, type: this.type ?? null };
  }

  /** The "Authorization" value: type, a blank, token. */
  get accessToken(): string {
    return `${this.type ?? 'null'} ${this.token ?? 'null'}`;
  }

  get isComplete(): boolean {
    return this.token !== undefined && this.type !== undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof Token && other.token === this.token && other.type === this.type;
  }

  /** Holds the credential: never log it. */
  toString(): string {
    return `Token(token: ${this.token ?? 'null'}, type: ${this.type ?? 'null'})`;
  }
}
