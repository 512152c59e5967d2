/** Rewrites an edit before the field takes it: given the new and the old text, gives the text kept. */
export type InputFormatter = (next: string, previous: string) => string;

const singleMatch = (pattern: RegExp) => new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));

export const InputFormatters = {
  /** Keeps only the characters that match `pattern`. */
  allow(pattern: RegExp): InputFormatter {
    const one = singleMatch(pattern);
    return (next) => [...next].filter((ch) => one.test(ch)).join('');
  },

  /** Drops every character that matches `pattern`. */
  deny(pattern: RegExp): InputFormatter {
    const one = singleMatch(pattern);
    return (next) => [...next].filter((ch) => !one.test(ch)).join('');
  },

  digitsOnly(next: string): string {
    return next.replace(/\D/g, '');
  },

  /** Refuses an edit that makes the text longer than `max` characters. */
  lengthLimit(max: number): InputFormatter {
    return (next, previous) => ([...next].length <= max ? next : previous);
  },
} as const;

export function applyInputFormatters(
  formatters: readonly InputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
