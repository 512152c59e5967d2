/*
 * Checks the two ways backend HTML gets its styles: declarations looked up per element, and a
 * whole page with a style sheet around the fragment. Several checks are about order, since in CSS
 * a later rule wins over an equal earlier one.
 */
import { customStylesBuilder, wrapStyleHtmlContent } from './html-styles';

describe('HTML styles', () => {
  it('h2 declarations in order', () => {
    // Compares the keys as a list because toEqual on the object would ignore their order; the
    // shared declarations follow the element's own.
    expect(Object.keys(customStylesBuilder('h2'))).toEqual([
      'font-size',
      'margin-bottom',
      'line-height',
      'margin',
      'padding',
    ]);
  });

  it.each([
    { name: 'ol has no base', tag: 'ol', expected: { 'padding-left': '24px', 'font-size': '14px' } },
    {
      name: 'unknown element',
      tag: 'span',
      expected: { 'font-family': 'SF-Pro-Text-Regular', 'line-height': '1.5', margin: '0', padding: '0' },
    },
  ])('$name', ({ tag, expected }) => {
    expect(customStylesBuilder(tag)).toEqual(expected);
  });

  it('wraps the fragment unchanged in one div after the head', () => {
    const page = wrapStyleHtmlContent('<p>Xin chào</p>');
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(page).toContain('<body><div><p>Xin chào</p></div></body>');
    expect(page.indexOf('</head>')).toBeLessThan(page.indexOf('<style>'));
    expect(page.indexOf('.mce-toc li')).toBeGreaterThan(page.indexOf('* {'));
  });

  it('falls back to the system sans-serif font where the app font is missing, and insets the text by 16', () => {
    const page = wrapStyleHtmlContent('<p>Xin chào</p>');
    // The star is escaped since it is a quantifier in a pattern; [^;]* keeps the match inside the
    // one font-family declaration.
    for (const selector of ['*', 'body'])
      expect(page).toMatch(
        new RegExp(
          `\\n${selector === '*' ? '\\*' : selector} \\{ font-family: 'SF-Pro-Text-Regular', [^;]*, sans-serif;`,
        ),
      );
    expect(page).toContain('body > div { padding: 16px; }');
    // The inset comes last, over the rule for every div.
    expect(page.indexOf('body > div')).toBeGreaterThan(page.indexOf('div { padding-top: 8px'));
  });
});
