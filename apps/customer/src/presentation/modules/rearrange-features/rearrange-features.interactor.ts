import type { AppFeature } from '@orbe/core/domain';

import type { RearrangeFeaturesRepository } from './rearrange-features.repository';

export interface RearrangeFeaturesInteractor {
  getFeatures(): Promise<AppFeature[]>;
  saveSortedFeatures(features: readonly AppFeature[]): Promise<boolean>;
}

export class RearrangeFeaturesInteractorImpl implements RearrangeFeaturesInteractor {
  constructor(private readonly repository: RearrangeFeaturesRepository) {}

  getFeatures(): Promise<AppFeature[]> {
    return this.repository.getFeatures();
  }

  saveSortedFeatures(features: readonly AppFeature[]): Promise<boolean> {
    return this.repository.saveSortedFeatures(features);
  }
}
