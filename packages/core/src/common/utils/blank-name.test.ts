import { isBlankName } from './blank-name';

describe('isBlankName', () => {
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
    { name: 'a Vietnamese name', text: 'Nguyễn Thị Lan', blank: false },
    { name: 'a letter after a zero-width space', text: '\u200bA', blank: false },
    { name: 'a dot', text: '.', blank: false },
    { name: 'an emoji', text: '🌸', blank: false },
  ])('$name → $blank', ({ text, blank }) => {
    expect(isBlankName(text)).toBe(blank);
  });
});
