import { MembershipEnum } from '@orbe/core/domain';

import { MembershipExt } from './membership-ext';

const COLOR_NAMES = [
  'rankColor',
  'nameColor',
  'idColor',
  'pointColor',
  'dateColor',
  'bottomTextColor',
] as const;

describe('MembershipExt', () => {
  it.each([
    {
      name: 'member',
      rank: MembershipEnum.member,
      card: 'default',
      colors: [0x515151, 0xffffff, 0xffffff, 0xffffff, 0xffffff, 0xffffff],
    },
    {
      name: 'silver',
      rank: MembershipEnum.silver,
      card: 'silver',
      colors: [0x515151, 0x000000, 0x515151, 0x646464, 0x646464, 0x646464],
    },
    {
      name: 'gold',
      rank: MembershipEnum.gold,
      card: 'gold',
      colors: [0xb18342, 0x000000, 0x515151, 0x7d6318, 0x80661c, 0x80661c],
    },
    {
      name: 'ruby',
      rank: MembershipEnum.ruby,
      card: 'ruby',
      colors: [0xda4a54, 0xffffff, 0xffffff, 0xffffff, 0xd1d1d1, 0xadadad],
    },
    {
      name: 'diamond',
      rank: MembershipEnum.diamond,
      card: 'diamond',
      colors: [0x22affa, 0x000000, 0x515151, 0x4b5e68, 0x4c5a63, 0x5f6d75],
    },
    {
      name: 'king and queen',
      rank: MembershipEnum.kingQueen,
      card: 'king_queen',
      colors: [0xab7e40, 0xffffff, 0xffffff, 0xffffff, 0xadadad, 0xd9af62],
    },
  ])('$name', ({ rank, card, colors }) => {
    const opaque = colors.map((rgb) => 0xff000000 + rgb);
    const style = MembershipExt.style(rank);
    expect(style.card).toBe(`assets/images/png/${card}_membership.png`);
    expect(MembershipExt.card(rank)).toBe(style.card);
    expect(COLOR_NAMES.map((name) => style[name])).toEqual(opaque);
    expect(COLOR_NAMES.map((name) => MembershipExt[name](rank))).toEqual(opaque);
  });
});
