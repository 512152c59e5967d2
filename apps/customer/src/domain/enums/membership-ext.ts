import { MembershipEnum } from '@orbe/core/domain';

import { Assets, type ImageAssets } from '@/common/assets/assets';

/** The card picture of a rank and the ARGB colours of the texts printed on it. */
export interface MembershipCardStyle {
  readonly card: string;
  readonly rankColor: number;
  readonly nameColor: number;
  readonly idColor: number;
  readonly pointColor: number;
  readonly dateColor: number;
  readonly bottomTextColor: number;
}

type CardStyle = Omit<MembershipCardStyle, 'card'> & { readonly card: (images: ImageAssets) => string };

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const DARK_GREY = 0xff515151;

const STYLES = {
  [MembershipEnum.member]: {
    card: (i) => i.defaultMembership,
    rankColor: DARK_GREY,
    nameColor: WHITE,
    idColor: WHITE,
    pointColor: WHITE,
    dateColor: WHITE,
    bottomTextColor: WHITE,
  },
  [MembershipEnum.silver]: {
    card: (i) => i.silverMembership,
    rankColor: DARK_GREY,
    nameColor: BLACK,
    idColor: DARK_GREY,
    pointColor: 0xff646464,
    dateColor: 0xff646464,
    bottomTextColor: 0xff646464,
  },
  [MembershipEnum.gold]: {
    card: (i) => i.goldMembership,
    rankColor: 0xffb18342,
    nameColor: BLACK,
    idColor: DARK_GREY,
    pointColor: 0xff7d6318,
    dateColor: 0xff80661c,
    bottomTextColor: 0xff80661c,
  },
  [MembershipEnum.ruby]: {
    card: (i) => i.rubyMembership,
    rankColor: 0xffda4a54,
    nameColor: WHITE,
    idColor: WHITE,
    pointColor: WHITE,
    dateColor: 0xffd1d1d1,
    bottomTextColor: 0xffadadad,
  },
  [MembershipEnum.diamond]: {
    card: (i) => i.diamondMembership,
    rankColor: 0xff22affa,
    nameColor: BLACK,
    idColor: DARK_GREY,
    pointColor: 0xff4b5e68,
    dateColor: 0xff4c5a63,
    bottomTextColor: 0xff5f6d75,
  },
  [MembershipEnum.kingQueen]: {
    card: (i) => i.kingQueenMembership,
    rankColor: 0xffab7e40,
    nameColor: WHITE,
    idColor: WHITE,
    pointColor: WHITE,
    dateColor: 0xffadadad,
    // The brand gold.
    bottomTextColor: 0xffd9af62,
  },
} as const satisfies Record<MembershipEnum, CardStyle>;

export const MembershipExt = {
  card: (rank: MembershipEnum): string => STYLES[rank].card(Assets.image),
  rankColor: (rank: MembershipEnum): number => STYLES[rank].rankColor,
  nameColor: (rank: MembershipEnum): number => STYLES[rank].nameColor,
  idColor: (rank: MembershipEnum): number => STYLES[rank].idColor,
  pointColor: (rank: MembershipEnum): number => STYLES[rank].pointColor,
  dateColor: (rank: MembershipEnum): number => STYLES[rank].dateColor,
  bottomTextColor: (rank: MembershipEnum): number => STYLES[rank].bottomTextColor,
  /** Every member of the rank's card style at once. */
  style: (rank: MembershipEnum): MembershipCardStyle => ({
    ...STYLES[rank],
    card: STYLES[rank].card(Assets.image),
  }),
} as const;
