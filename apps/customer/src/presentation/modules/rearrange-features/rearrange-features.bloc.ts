import { droppable } from '@orbe/core/bloc';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  GetFeaturesEvent,
  type RearrangeFeaturesEvent,
  SaveSortedFeaturesEvent,
} from './rearrange-features.events';
import type { RearrangeFeaturesInteractor } from './rearrange-features.interactor';
import {
  RearrangeFeaturesInitial,
  type RearrangeFeaturesState,
  SaveFeaturesFailed,
  SaveFeaturesState,
} from './rearrange-features.states';

/** The customer's order of the home shortcuts: loaded from the cache at once, saved on the device. */
export class RearrangeFeaturesBloc extends AppBlocBase<RearrangeFeaturesEvent, RearrangeFeaturesState> {
  #interactor: RearrangeFeaturesInteractor | undefined;

  constructor(private readonly makeInteractor: () => RearrangeFeaturesInteractor) {
    super(new RearrangeFeaturesInitial({ features: [] }));
    this.on(GetFeaturesEvent, async (_e, emit) => {
      const features = await this.interactor.getFeatures();
      emit(new RearrangeFeaturesInitial({ features }));
    });
    this.on(
      SaveSortedFeaturesEvent,
      async (event, emit) => {
        const isSaved = await this.interactor.saveSortedFeatures(event.features);
        const { viewModel } = this.state;
        emit(isSaved ? new SaveFeaturesState(viewModel) : new SaveFeaturesFailed(viewModel));
      },
      droppable(),
    );
    this.add(new GetFeaturesEvent());
  }

  private get interactor(): RearrangeFeaturesInteractor {
    this.#interactor ??= this.makeInteractor();
    return this.#interactor;
  }
}
