import { firstOrNull, mapIndex } from './list-ext';
import {
  capitalizeFirst,
  capitalizeFirstofEach,
  isEmail,
  isLocalUrl,
  isNotNullOrEmpty,
  isUrl,
} from './string-ext';

describe('text checks', () => {
  it.each([
    { name: 'absent', text: undefined, expected: false },
    { name: 'empty', text: '', expected: false },
    { name: 'one blank', text: ' ', expected: true },
  ])('isNotNullOrEmpty: $name', ({ text, expected }) => {
    expect(isNotNullOrEmpty(text)).toBe(expected);
  });

  it.each([
    { name: 'Vietnamese words, hyphen inside a word', text: 'nguyễn VĂN a-b', expected: 'Nguyễn Văn A-b' },
    { name: 'separators kept', text: 'hồ chí minh,(quận 1)/TP', expected: 'Hồ Chí Minh,(Quận 1)/Tp' },
    { name: 'empty', text: '', expected: '' },
  ])('capitalizeFirstofEach: $name', ({ text, expected }) => {
    expect(capitalizeFirstofEach(text)).toBe(expected);
  });

  it('capitalizeFirst lowers the rest', () => {
    expect(capitalizeFirst('ĐÀ NẴNG')).toBe('Đà nẵng');
  });

  it.each([
    { name: 'plain', text: 'an.nguyen@mail.vn', expected: true },
    { name: 'IP host', text: 'a@[10.0.0.1]', expected: true },
    { name: 'no top-level domain', text: 'a@host', expected: false },
    { name: 'blank inside', text: 'a b@mail.vn', expected: false },
  ])('isEmail: $name', ({ text, expected }) => {
    expect(isEmail(text)).toBe(expected);
  });

  it.each([
    { name: 'https', text: 'https://cdn.example.vn/a.png', url: true, local: false },
    { name: 'with fragment', text: 'https://x.vn/a#b', url: false, local: false },
    { name: 'bare file name', text: 'photo.png', url: false, local: false },
    { name: 'absolute path', text: '/data/user/0/photo.png', url: false, local: true },
    { name: 'file address', text: 'file:///tmp/a.png', url: true, local: true },
    { name: 'Windows drive path', text: 'C:\\photos\\a.png', url: true, local: true },
    { name: 'not a URI at all', text: '%%%', url: false, local: false },
  ])('isUrl/isLocalUrl: $name', ({ text, url, local }) => {
    expect(isUrl(text)).toBe(url);
    expect(isLocalUrl(text)).toBe(local);
  });
});

describe('list helpers', () => {
  it('firstOrNull', () => {
    expect(firstOrNull(undefined)).toBeUndefined();
    expect(firstOrNull([])).toBeUndefined();
    expect(firstOrNull(new Set(['a', 'b']))).toBe('a');
  });

  it('mapIndex is lazy and passes positions', () => {
    const seen: number[] = [];
    const mapped = mapIndex(['a', 'b'], (item, i) => {
      seen.push(i);
      return `${i}${item}`;
    });
    expect(seen).toEqual([]);
    expect([...mapped]).toEqual(['0a', '1b']);
  });
});
