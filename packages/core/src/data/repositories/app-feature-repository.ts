import { type Observable, Subject, asapScheduler, observeOn } from 'rxjs';

import { token } from '../../di/registry';
import { AppFeature } from '../../domain/catalogue/app-feature';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';

/** The feature shortcuts of the home page, cached and republished. */
export interface AppFeatureRepository {
  /** The last list published. */
  readonly highlightFeatures: readonly AppFeature[];
  /** Every published list; no replay. */
  readonly highlightFeaturesStream: Observable<readonly AppFeature[]>;
  getAppHighlightFeatures(): Promise<AppFeature[]>;
  /** Publishes a list the app has put in a new order. */
  notifyHighlightFeatures(features: readonly AppFeature[]): void;
}

export const APP_FEATURE_REPOSITORY = token<AppFeatureRepository>('AppFeatureRepository');

export const FEATURE_FIELDS = 'id selected url media_url subject_type subject_id priority name';

export const BANNER_LIST_QUERY = gql`
  query BannerList($where: app_highlight_feature_bool_exp) {
    app_highlight_feature_current_user(where: $where, order_by: [{ selected: desc, priority: asc }]) {
      ${FEATURE_FIELDS}
    }
  }
`;

export class AppFeatureRepositoryImpl extends DataRepository implements AppFeatureRepository {
  private features: readonly AppFeature[] = [];
  private readonly featureSubject = new Subject<readonly AppFeature[]>();

  readonly highlightFeaturesStream: Observable<readonly AppFeature[]> = this.featureSubject.pipe(
    observeOn(asapScheduler),
  );

  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  get highlightFeatures(): readonly AppFeature[] {
    return this.features;
  }

  async getAppHighlightFeatures(): Promise<AppFeature[]> {
    const rows = await this.graphqlProvider.queryList(
      BANNER_LIST_QUERY,
      AppFeature.fromJson,
      'app_highlight_feature_current_user',
      { where: {} },
    );
    const features = rows ?? [];
    this.notifyHighlightFeatures(features);
    return features;
  }

  notifyHighlightFeatures(features: readonly AppFeature[]): void {
    this.featureSubject.next(features);
    this.features = Object.freeze([...features]);
  }
}
