import type { AppFeatureRepository } from '@orbe/core/data';
import type { AppFeature } from '@orbe/core/domain';

import type { LocalDataManager } from '@/data/local/local-data-manager';
import { savedFeatureOrder, sortBySavedOrder } from '@/presentation/base/feature-order';

export interface RearrangeFeaturesRepository {
  /** The home's cached features in the user's saved order; read from the server when none are cached. */
  getFeatures(): Promise<AppFeature[]>;
  /** Whether the order was stored. */
  saveSortedFeatures(features: readonly AppFeature[]): Promise<boolean>;
}

type FeatureOrderStore = Pick<LocalDataManager, 'highlightFeaturesUsersMap' | 'saveHighlightFeaturesIds'>;

export class RearrangeFeaturesRepositoryImpl implements RearrangeFeaturesRepository {
  constructor(
    private readonly features: AppFeatureRepository,
    private readonly localDataManager: FeatureOrderStore,
    /** The user at the moment the screen opened. */
    private readonly userId: string | undefined,
  ) {}

  async getFeatures(): Promise<AppFeature[]> {
    // Opened by its address or a reload, the screen comes before the home has loaded the list.
    const cached =
      this.features.highlightFeatures.length > 0
        ? this.features.highlightFeatures
        : await this.features.getAppHighlightFeatures();
    const saved = savedFeatureOrder(this.localDataManager.highlightFeaturesUsersMap, this.userId);
    return saved === undefined ? [...cached] : sortBySavedOrder(cached, saved);
  }

  async saveSortedFeatures(features: readonly AppFeature[]): Promise<boolean> {
    const ids = features.map((feature) => {
      if (feature.id === undefined) throw new Error('Chức năng không có mã, không thể lưu thứ tự.');
      return feature.id;
    });
    if (this.userId === undefined || this.userId === '') return false;
    const isSaved = await this.localDataManager.saveHighlightFeaturesIds(new Map([[this.userId, ids]]));
    // The home takes the new order at once.
    if (isSaved) this.features.notifyHighlightFeatures(features);
    return isSaved;
  }
}
