import type { AppFeature } from '@orbe/core/domain';

export abstract class RearrangeFeaturesEvent {}

export class GetFeaturesEvent extends RearrangeFeaturesEvent {}

export class SaveSortedFeaturesEvent extends RearrangeFeaturesEvent {
  constructor(readonly features: readonly AppFeature[]) {
    super();
  }
}
