import { type Emit } from '@orbe/core/bloc';
import type { Branch, Province } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  GetBranchNearByEvent,
  GetProvincesHasBranchEvent,
  GetRecentBranchsEvent,
  type SelectBranchEvent,
  SelectProvinceEvent,
} from './select-branch.events';
import type { SelectBranchInteractor } from './select-branch.interactor';
import { provincesHavingBranch, withoutBranches } from './select-branch-rules';
import {
  copySelectBranchState,
  type SelectBranchState,
  SelectBranchInitial,
  SelectBranchViewModel,
  type SelectBranchViewModelFields,
} from './select-branch.states';

export interface SelectBranchBlocDependencies {
  readonly interactor: () => SelectBranchInteractor;
  /** The list the shared branch repository holds from its last fetch. */
  readonly cachedBranches: () => readonly Branch[];
  /** The provinces of the local store, in store order. */
  readonly storedProvinces: () => readonly Province[];
}

export class SelectBranchBloc extends AppBlocBase<SelectBranchEvent, SelectBranchState> {
  #interactor: SelectBranchInteractor | undefined;

  constructor(private readonly dependencies: SelectBranchBlocDependencies) {
    const branchs = dependencies.cachedBranches();
    super(new SelectBranchInitial(new SelectBranchViewModel({ branchs, recentBranchs: [], provinces: [] })));
    this.on(GetBranchNearByEvent, (_e, emit) => this._onGetBranchNearByEvent(emit));
    this.on(GetRecentBranchsEvent, (_e, emit) => this._onGetRecentBranchsEvent(emit));
    this.on(GetProvincesHasBranchEvent, (_e, emit) => this._onGetProvincesHasBranchEvent(emit));
    this.on(SelectProvinceEvent, (e, emit) => this.emitWith(emit, { selectProvince: e.province }));
    this.add(new GetBranchNearByEvent());
    this.add(new GetRecentBranchsEvent());
    // A revisit shows its province list at once.
    if (branchs.length > 0) this.add(new GetProvincesHasBranchEvent());
  }

  private get interactor(): SelectBranchInteractor {
    this.#interactor ??= this.dependencies.interactor();
    return this.#interactor;
  }

  private emitWith(emit: Emit<SelectBranchState>, changes: Partial<SelectBranchViewModelFields>): void {
    emit(copySelectBranchState('SelectBranchInitial', this.state.viewModel.copyWith(changes)));
  }

  // Each load reads the state when its answer arrives, so no branch stands in both lists.
  private async _onGetBranchNearByEvent(emit: Emit<SelectBranchState>): Promise<void> {
    const all = await this.interactor.getBranchsNearBy();
    this.emitWith(emit, { branchs: withoutBranches(all, this.state.viewModel.recentBranchs) });
    this.add(new GetProvincesHasBranchEvent());
  }

  private async _onGetRecentBranchsEvent(emit: Emit<SelectBranchState>): Promise<void> {
    const recent = await this.interactor.getRecentBranchsBy();
    this.emitWith(emit, {
      recentBranchs: recent,
      branchs: withoutBranches(this.state.viewModel.branchs, recent),
    });
  }

  private _onGetProvincesHasBranchEvent(emit: Emit<SelectBranchState>): void {
    const { branchs, recentBranchs } = this.state.viewModel;
    const provinces = provincesHavingBranch(this.dependencies.storedProvinces(), [
      ...branchs,
      ...recentBranchs,
    ]);
    this.emitWith(emit, { provinces });
  }
}
