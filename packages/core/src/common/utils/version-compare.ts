const INTEGER = /^[+-]?\d+$/;

/** -1, 0 or 1. Parts compare as numbers; a part that is not a number stops the part comparison. */
export function compareVersionNames(current: string, other: string): -1 | 0 | 1 {
  const a = current.split('.');
  const b = other.split('.');
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i += 1) {
    const x = a[i] ?? '';
    const y = b[i] ?? '';
    if (!INTEGER.test(x) || !INTEGER.test(y)) break;
    const diff = Number(x) - Number(y);
    if (diff < 0) return -1;
    if (diff > 0) return 1;
  }
  if (a.length === b.length) return 0;
  return a.length > b.length ? 1 : -1;
}

/** The latest version is known and the running one is older. */
export function shouldUpdateApp(current: string, latest: string): boolean {
  return latest.length > 0 && compareVersionNames(current, latest) < 0;
}

/** The other version is known and equal to the running one. */
export function isSameVersion(current: string, other: string): boolean {
  return other.length > 0 && compareVersionNames(current, other) === 0;
}
