import { type DocumentNode } from 'graphql';

import { ProductType, ProductTypeExt } from '../../common/constants/status-codes';
import { token } from '../../di/registry';
import { Product } from '../../domain/catalogue/product';
import { SearchProductNearbyAggregate } from '../../domain/catalogue/product-service';
import { type JsonObject } from '../../domain/json/json-value';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';
import {
  NEARBY_COUNT_FIELD,
  NEARBY_SEARCH_FIELD,
  NEARBY_SEARCH_VARIABLES,
  nearbySearchVariables,
  publishedCondition,
} from './published-condition';

export interface SearchProductOptions {
  /** The search function's args; `{}` when not given. */
  readonly arguments?: JsonObject;
  readonly orderBy?: JsonObject;
  /** The selection of each row; the product fields when not given. */
  readonly queryProps?: string;
}

/** Published products of the catalogue. */
export interface ProductRepository {
  getRelatedProduct(limit: number, offset: number, groupId: string): Promise<Product[]>;
  searchProduct(
    limit: number,
    offset: number,
    where: JsonObject,
    options?: SearchProductOptions,
  ): Promise<Product[]>;
  getProductHighlight(limit: number, offset: number): Promise<Product[]>;
  getDetailProduct(where: JsonObject): Promise<Product | undefined>;
  searchProductAggregate(
    args: JsonObject,
    limit: number,
    offset: number,
    orderBy: JsonObject,
    where: JsonObject,
  ): Promise<SearchProductNearbyAggregate>;
}

export const PRODUCT_REPOSITORY = token<ProductRepository>('ProductRepository');

export const PRODUCT_FIELDS = `id featured_image_url base_price base_price_discount name description sku type
  campaign_id product_unit { description }`;

export const PRODUCT_DETAIL_FIELDS = `${PRODUCT_FIELDS}
  group group_info { name } files { url } height width long weight
  product_origin { name } product_brand { name } contents`;

/** The selection of the search suggestions. */
export const PRODUCT_NAME_FIELDS = 'name';

function searchProductText(props: string): string {
  return `
  query SearchProduct(${NEARBY_SEARCH_VARIABLES}) {
    ${NEARBY_SEARCH_FIELD} {
      ${props}
    }
  }
`;
}

export const SEARCH_PRODUCT_QUERY = gql`
  query SearchProduct(${NEARBY_SEARCH_VARIABLES}) {
    ${NEARBY_SEARCH_FIELD} {
      ${PRODUCT_FIELDS}
    }
  }
`;

export const SEARCH_PRODUCT_NAMES_QUERY = gql`
  query SearchProduct(${NEARBY_SEARCH_VARIABLES}) {
    ${NEARBY_SEARCH_FIELD} {
      ${PRODUCT_NAME_FIELDS}
    }
  }
`;

export const DETAIL_PRODUCT_QUERY = gql`
  query DetailProduct($args: search_product_nearby_args!, $where: product_with_branch_bool_exp) {
    search_product_nearby(args: $args, where: $where) {
      ${PRODUCT_DETAIL_FIELDS}
    }
  }
`;

export const SEARCH_PRODUCT_AGGREGATE_QUERY = gql`
  query SearchProductAggregate(${NEARBY_SEARCH_VARIABLES}) {
    ${NEARBY_SEARCH_FIELD} {
      ${PRODUCT_FIELDS}
    }
    ${NEARBY_COUNT_FIELD}
  }
`;

function searchProductDocument(props: string): DocumentNode | string {
  if (props === PRODUCT_FIELDS) return SEARCH_PRODUCT_QUERY;
  if (props === PRODUCT_NAME_FIELDS) return SEARCH_PRODUCT_NAMES_QUERY;
  return searchProductText(props);
}

const productTypes = (): string[] => [...ProductTypeExt.types(ProductType.product)];

export class ProductRepositoryImpl extends DataRepository implements ProductRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  getRelatedProduct(limit: number, offset: number, groupId: string): Promise<Product[]> {
    return this.searchProduct(limit, offset, {
      _and: { type: { _in: productTypes() }, group: { _eq: groupId } },
    });
  }

  async searchProduct(
    limit: number,
    offset: number,
    where: JsonObject,
    options: SearchProductOptions = {},
  ): Promise<Product[]> {
    const document = searchProductDocument(options.queryProps ?? PRODUCT_FIELDS);
    const variables = nearbySearchVariables(where, offset, limit, options.arguments, options.orderBy);
    const rows = await this.graphqlProvider.queryList(
      document,
      Product.fromJson,
      'search_product_nearby',
      variables,
    );
    return rows ?? [];
  }

  getProductHighlight(limit: number, offset: number): Promise<Product[]> {
    return this.searchProduct(limit, offset, {
      _and: { type: { _in: productTypes() }, is_highlight: { _eq: true } },
    });
  }

  async getDetailProduct(where: JsonObject): Promise<Product | undefined> {
    const rows = await this.graphqlProvider.queryList(
      DETAIL_PRODUCT_QUERY,
      Product.fromJson,
      'search_product_nearby',
      {
        where: publishedCondition(where),
        args: {},
      },
    );
    return rows?.[0];
  }

  searchProductAggregate(
    args: JsonObject,
    limit: number,
    offset: number,
    orderBy: JsonObject,
    where: JsonObject,
  ): Promise<SearchProductNearbyAggregate> {
    return this.graphqlProvider.query(
      SEARCH_PRODUCT_AGGREGATE_QUERY,
      SearchProductNearbyAggregate.fromJson,
      undefined,
      nearbySearchVariables(where, offset, limit, args, orderBy),
    );
  }
}
