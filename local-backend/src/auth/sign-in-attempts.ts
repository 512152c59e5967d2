export const OTP_ATTEMPT_LIMIT = 5;
export const OTP_LOCK_MS = 5 * 60_000;

interface Attempts {
  failures: number;
  lockedUntil: number;
}

/**
 * Wrong one-time codes per phone number. Kept apart from the tables, so the refusal that follows
 * a wrong code does not roll the count back; a reset of the backend clears it.
 */
export class SignInAttempts {
  private readonly byPhone = new Map<string, Attempts>();

  isLocked(phone: string, now: number): boolean {
    const entry = this.byPhone.get(phone);
    if (!entry || entry.lockedUntil === 0) return false;
    if (now < entry.lockedUntil) return true;
    this.byPhone.delete(phone);
    return false;
  }

  /** Counts a wrong code; the last one allowed locks the number for a while. */
  fail(phone: string, now: number): void {
    const entry = this.byPhone.get(phone) ?? { failures: 0, lockedUntil: 0 };
    entry.failures += 1;
    if (entry.failures >= OTP_ATTEMPT_LIMIT) entry.lockedUntil = now + OTP_LOCK_MS;
    this.byPhone.set(phone, entry);
  }

  succeed(phone: string): void {
    this.byPhone.delete(phone);
  }

  clear(): void {
    this.byPhone.clear();
  }
}
