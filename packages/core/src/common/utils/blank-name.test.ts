/*
 * Checks which names count as blank: absent ones and those made only of characters that draw
 * nothing, while a single visible character is enough to make a name readable.
 */
import { isBlankName } from './blank-name';

describe('isBlankName', () => {
  // Invisible characters are written as escapes because they could not be told apart in the
  // source. The rows expecting false guard the other side: marks and fillers are ignored only when
  // nothing visible accompanies them. In decomposed form "ễ" is an "e" followed by two combining
  // marks, and the base letter keeps the name readable; an accent alone does not. The heart stays
  // visible with its variation selector for the same reason.
  it.each([
    { name: 'absent', text: undefined, blank: true },
    { name: 'null', text: null, blank: true },
    { name: 'empty', text: '', blank: true },
    { name: 'blanks and a tab', text: '  \t ', blank: true },
    { name: 'a zero-width space', text: '\u200b', blank: true },
    { name: 'a zero-width space between blanks', text: ' \u200b ', blank: true },
    { name: 'a no-break space and a byte-order mark', text: '\u00a0\ufeff', blank: true },
    { name: 'an ideographic space and a line break', text: '\u3000\n', blank: true },
    { name: 'direction marks and a word joiner', text: '\u200e\u200f\u2060', blank: true },
    { name: 'zero-width joiners', text: '\u200d\u200c', blank: true },
    { name: 'a soft hyphen', text: '\u00ad', blank: true },
    { name: 'the Hangul filler', text: '\u3164', blank: true },
    { name: 'the Hangul choseong filler', text: '\u115f', blank: true },
    { name: 'the halfwidth Hangul filler', text: '\uffa0', blank: true },
    { name: 'the empty Braille pattern', text: '\u2800', blank: true },
    { name: 'a combining grapheme joiner', text: '\u034f', blank: true },
    { name: 'a variation selector', text: '\ufe0f', blank: true },
    { name: 'a control character', text: '\u0001', blank: true },
    { name: 'a combining accent with no letter', text: '\u0301', blank: true },
    { name: 'Hangul fillers between blanks', text: ' \u3164\u3164 ', blank: true },
    { name: 'a Vietnamese name', text: 'Nguyễn Thị Lan', blank: false },
    { name: 'a letter after a zero-width space', text: '\u200bA', blank: false },
    { name: 'a dot', text: '.', blank: false },
    { name: 'an emoji', text: '🌸', blank: false },
    { name: 'an emoji with its variation selector', text: '\u2764\ufe0f', blank: false },
    { name: 'a Vietnamese name in decomposed form', text: 'Nguyễn Thị Lan'.normalize('NFD'), blank: false },
    { name: 'a letter after a Hangul filler', text: '\u3164A', blank: false },
  ])('$name → $blank', ({ text, blank }) => {
    // `toBe` demands a real boolean, so null and undefined must give true itself, not merely a
    // truthy value.
    expect(isBlankName(text)).toBe(blank);
  });
});
