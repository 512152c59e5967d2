import { decodeJwtPayload } from '../../common/services/auth/jwt-payload';

const MARGIN_MS = 5000;

export const JwtUtils = {
  /**
   * True when the token inside an "Authorization" value expires within 5 s, or cannot be read.
   * The token is the longest blank-separated part (the first of equal ones).
   */
  isAboutToExpire(authorization: string, now: number = Date.now()): boolean {
    try {
      const jwt = authorization
        .split(' ')
        .reduce((best, part) => (part.length > best.length ? part : best), '');
      const exp = decodeJwtPayload(jwt)['exp'];
      if (exp === undefined) return false;
      if (typeof exp !== 'number' || !Number.isInteger(exp)) return true;
      return exp * 1000 - MARGIN_MS < now;
    } catch {
      return true;
    }
  },
} as const;
