import { badgeText } from './badge-count';

describe('badgeText', () => {
  it.each([
    { name: 'nothing to count', count: 0, max: undefined, text: undefined },
    { name: 'negative count', count: -2, max: undefined, text: undefined },
    { name: 'no cap', count: 5, max: undefined, text: '5' },
    { name: 'at the cap', count: 20, max: 20, text: '20' },
    { name: 'past the cap', count: 25, max: 20, text: '20+' },
  ])('$name → $text', ({ count, max, text }) => {
    expect(badgeText(count, max)).toBe(text);
  });
});
