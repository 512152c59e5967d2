import { token } from '../../di/registry';
import { ProductService, SearchServiceNearbyAggregate } from '../../domain/catalogue/product-service';
import { type JsonObject } from '../../domain/json/json-value';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';
import {
  NEARBY_COUNT_FIELD,
  NEARBY_SEARCH_FIELD,
  NEARBY_SEARCH_VARIABLES,
  nearbySearchVariables,
} from './published-condition';

/** Published services, read from the same nearby search as products. */
export interface AppServiceRepository {
  searchService(
    args: JsonObject,
    limit: number,
    offset: number,
    orderBy: JsonObject,
    where: JsonObject,
  ): Promise<ProductService[]>;
  searchServiceAggregate(
    args: JsonObject,
    limit: number,
    offset: number,
    orderBy: JsonObject,
    where: JsonObject,
  ): Promise<SearchServiceNearbyAggregate>;
}

export const APP_SERVICE_REPOSITORY = token<AppServiceRepository>('AppServiceRepository');

export const SERVICE_FIELDS = `id featured_image_url base_price base_price_discount name description language
  contents type sku files { url } campaign_id`;

export const SEARCH_SERVICE_QUERY = gql`
  query ListProductHighlight(${NEARBY_SEARCH_VARIABLES}) {
    ${NEARBY_SEARCH_FIELD} {
      ${SERVICE_FIELDS}
    }
  }
`;

export const SEARCH_SERVICE_AGGREGATE_QUERY = gql`
  query SearchProductAggregate(${NEARBY_SEARCH_VARIABLES}) {
    ${NEARBY_SEARCH_FIELD} {
      ${SERVICE_FIELDS}
    }
    ${NEARBY_COUNT_FIELD}
  }
`;

export class AppServiceRepositoryImpl extends DataRepository implements AppServiceRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  async searchService(
    args: JsonObject,
    limit: number,
    offset: number,
    orderBy: JsonObject,
    where: JsonObject,
  ): Promise<ProductService[]> {
    const rows = await this.graphqlProvider.queryList(
      SEARCH_SERVICE_QUERY,
      ProductService.fromJson,
      'search_product_nearby',
      nearbySearchVariables(where, offset, limit, args, orderBy),
    );
    return rows ?? [];
  }

  searchServiceAggregate(
    args: JsonObject,
    limit: number,
    offset: number,
    orderBy: JsonObject,
    where: JsonObject,
  ): Promise<SearchServiceNearbyAggregate> {
    return this.graphqlProvider.query(
      SEARCH_SERVICE_AGGREGATE_QUERY,
      SearchServiceNearbyAggregate.fromJson,
      undefined,
      nearbySearchVariables(where, offset, limit, args, orderBy),
    );
  }
}
