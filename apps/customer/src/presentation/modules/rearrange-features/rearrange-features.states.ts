import type { AppFeature } from '@orbe/core/domain';

export interface RearrangeFeaturesViewModel {
  readonly features: readonly AppFeature[];
}

export abstract class RearrangeFeaturesState {
  constructor(readonly viewModel: RearrangeFeaturesViewModel) {}
}

/** The features are loaded. */
export class RearrangeFeaturesInitial extends RearrangeFeaturesState {}

/** The order is stored. */
export class SaveFeaturesState extends RearrangeFeaturesState {}

/** The device did not store the order; the screen stays open. */
export class SaveFeaturesFailed extends RearrangeFeaturesState {}
