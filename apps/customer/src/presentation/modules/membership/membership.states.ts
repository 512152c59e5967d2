import type { ServerToAppSetting } from '@orbe/core/data';
import { type Membership, MembershipEnum, type MembershipLevel, type User } from '@orbe/core/domain';

const LEVEL_ORDER: readonly MembershipEnum[] = [
  MembershipEnum.member,
  MembershipEnum.silver,
  MembershipEnum.gold,
  MembershipEnum.ruby,
  MembershipEnum.diamond,
  MembershipEnum.kingQueen,
];

export interface MembershipViewModelFields {
  readonly user: User | undefined;
  readonly membership: Membership | undefined;
  readonly levels: readonly MembershipLevel[];
  readonly serverSetting: ServerToAppSetting | undefined;
  /** A load has finished: the card stops shimmering even without a membership row. */
  readonly isLoaded: boolean;
}

export class MembershipViewModel implements MembershipViewModelFields {
  readonly user: User | undefined;
  readonly membership: Membership | undefined;
  readonly levels: readonly MembershipLevel[];
  readonly serverSetting: ServerToAppSetting | undefined;
  readonly isLoaded: boolean;

  constructor(fields: MembershipViewModelFields) {
    this.user = fields.user;
    this.membership = fields.membership;
    this.levels = fields.levels;
    this.serverSetting = fields.serverSetting;
    this.isLoaded = fields.isLoaded;
    Object.freeze(this);
  }

  /** The loaded levels replace the old ones; an absent membership keeps the one held. */
  copyWith(levels: readonly MembershipLevel[], membership: Membership | undefined): MembershipViewModel {
    return new MembershipViewModel({
      user: this.user,
      membership: membership ?? this.membership,
      levels,
      serverSetting: this.serverSetting,
      isLoaded: true,
    });
  }
}

export abstract class MembershipState {
  constructor(readonly viewModel: MembershipViewModel) {}

  /** The known levels, in ladder order. */
  get levels(): MembershipLevel[] {
    return this.viewModel.levels
      .filter((level) => level.id !== undefined)
      .sort(
        (a, b) =>
          LEVEL_ORDER.indexOf(a.id ?? MembershipEnum.member) -
          LEVEL_ORDER.indexOf(b.id ?? MembershipEnum.member),
      );
  }

  get currentMembership(): MembershipEnum {
    return this.viewModel.membership?.id ?? MembershipEnum.member;
  }

  get currentLevel(): MembershipLevel | undefined {
    return this.levels.find((level) => level.id === this.currentMembership);
  }

  /** The level after the current one; the current one itself at the top. */
  get nextLevel(): MembershipLevel | undefined {
    const current = this.currentLevel;
    if (current === undefined) return undefined;
    const levels = this.levels;
    return levels[levels.indexOf(current) + 1] ?? current;
  }

  /** The customer's points; absent points count as 0. */
  get points(): number {
    return this.viewModel.membership?.points ?? 0;
  }

  /** Progress towards the next level, from 0 to 1. */
  get percent(): number {
    const checkpoint = this.nextLevel?.checkpoint;
    if (this.viewModel.membership === undefined || checkpoint === undefined || checkpoint === 0) return 0;
    return Math.min(Math.max(this.points / checkpoint, 0), 1);
  }

  /** Points still missing for the next level; never below 0. */
  get pointsToNextLevel(): number {
    if (this.currentLevel?.checkpoint === undefined) return 0;
    const missing = (this.nextLevel?.checkpoint ?? 0) - this.points;
    return Math.max(missing, 0);
  }

  get initialPage(): number {
    const current = this.currentLevel;
    return current === undefined ? 0 : this.levels.indexOf(current);
  }

  get isFemale(): boolean {
    return this.viewModel.user?.gender === 'female';
  }
}

/** Every state of the screen. */
export class MembershipInitial extends MembershipState {}
