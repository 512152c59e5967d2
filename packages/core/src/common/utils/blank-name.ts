// What draws nothing: blanks of any script, control and format characters (zero-width space and
// joiners, the byte-order mark, direction marks), combining marks with no letter to sit on, the
// default-ignorable code points (the Hangul fillers, variation selectors, the combining grapheme
// joiner) and the empty Braille pattern. A name of these alone shows as nothing.
const NOTHING_VISIBLE = /^[\p{White_Space}\p{Cc}\p{Cf}\p{M}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/** A name with nothing to read: empty, or only characters that draw nothing. */
export function isBlankName(name: string | null | undefined): boolean {
  return name === null || name === undefined || NOTHING_VISIBLE.test(name);
}
