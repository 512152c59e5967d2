// Blanks of any script and the invisible format characters (zero-width space and joiners, the
// byte-order mark, direction marks): a name of these alone shows as nothing.
const NOTHING_VISIBLE = /^[\p{White_Space}\p{Cf}]*$/u;

/** A name with nothing to read: empty, or only blanks and invisible format characters. */
export function isBlankName(name: string | null | undefined): boolean {
  return name === null || name === undefined || NOTHING_VISIBLE.test(name);
}
