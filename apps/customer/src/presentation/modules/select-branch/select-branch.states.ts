import type { Branch, Province } from '@orbe/core/domain';

export interface SelectBranchViewModelFields {
  /** Every active branch less the recent ones. */
  readonly branchs: readonly Branch[];
  /** The branch of the latest ended appointment (at most one). */
  readonly recentBranchs: readonly Branch[];
  /** The provinces that hold at least one branch. */
  readonly provinces: readonly Province[];
  readonly selectProvince?: Province;
}

export class SelectBranchViewModel implements SelectBranchViewModelFields {
  readonly branchs: readonly Branch[];
  readonly recentBranchs: readonly Branch[];
  readonly provinces: readonly Province[];
  readonly selectProvince?: Province;

  constructor(fields: SelectBranchViewModelFields) {
    this.branchs = fields.branchs;
    this.recentBranchs = fields.recentBranchs;
    this.provinces = fields.provinces;
    this.selectProvince = fields.selectProvince;
  }

  /** An absent field keeps its value, so the province filter cannot be cleared. */
  copyWith(changes: Partial<SelectBranchViewModelFields>): SelectBranchViewModel {
    return new SelectBranchViewModel({
      branchs: changes.branchs ?? this.branchs,
      recentBranchs: changes.recentBranchs ?? this.recentBranchs,
      provinces: changes.provinces ?? this.provinces,
      selectProvince: changes.selectProvince ?? this.selectProvince,
    });
  }
}

export abstract class SelectBranchState {
  constructor(readonly viewModel: SelectBranchViewModel) {}
}

export class SelectBranchInitial extends SelectBranchState {}

const STATES = { SelectBranchInitial } as const;

/** A state of the asked kind over a new view model. */
export function copySelectBranchState(
  kind: keyof typeof STATES,
  viewModel: SelectBranchViewModel,
): SelectBranchState {
  return new STATES[kind](viewModel);
}
