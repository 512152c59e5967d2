import { OrderBy, ProductType, ProductTypeExt } from '../../common/constants/status-codes';
import { type Token, token } from '../../di/registry';
import { type ProductGroup } from '../catalogue/product-parts';
import { hashCombine, valueEquals, valueHash } from '../json/value-equality';
import { type ProductPriceRange } from './product-price-range';

/** Where the service filter finds the cached service groups (the configuration repository). */
export interface ServiceGroupSource {
  readonly serviceGroups: readonly ProductGroup[];
}

export const SERVICE_GROUP_SOURCE: Token<ServiceGroupSource> =
  token<ServiceGroupSource>('ServiceGroupSource');

export interface ProductFilterProps {
  /** The selected groups; empty means every group. */
  readonly groupsFilter?: readonly ProductGroup[];
  /** The direction of the sort by discounted price; `asc` when not given. */
  readonly orderByFilter?: OrderBy;
  readonly searchKey?: string;
  readonly priceRange?: ProductPriceRange;
  /** Featured items only. */
  readonly isHighlight?: boolean;
}

export interface ProductFilterChanges {
  readonly groupsFilter?: readonly ProductGroup[];
  readonly orderByFilter?: OrderBy;
  readonly priceRange?: ProductPriceRange;
  readonly searchKey?: string;
}

/** A catalogue filter of products; equal to another of the same class when its maps are equal. */
export class ProductFilter {
  readonly groupsFilter: readonly ProductGroup[];
  readonly orderByFilter: OrderBy;
  readonly searchKey?: string;
  readonly priceRange?: ProductPriceRange;
  readonly isHighlight?: boolean;

  constructor(props: ProductFilterProps = {}) {
    this.groupsFilter = Object.freeze([...(props.groupsFilter ?? [])]);
    this.orderByFilter = props.orderByFilter ?? OrderBy.asc;
    this.searchKey = props.searchKey;
    this.priceRange = props.priceRange;
    this.isHighlight = props.isHighlight;
  }

  protected get productType(): ProductType {
    return ProductType.product;
  }

  get where(): Record<string, unknown> {
    const where: Record<string, unknown> = { type: { _in: ProductTypeExt.types(this.productType) } };
    if (this.groupsFilter.length > 0) where['group'] = { _in: this.groupsFilter.map((g) => g.id ?? null) };
    if (this.priceRange) Object.assign(where, this.priceRange.where);
    if (this.isHighlight === true) where['is_highlight'] = { _eq: true };
    return where;
  }

  get orderBy(): Record<string, unknown> {
    return { base_price_discount: this.orderByFilter === OrderBy.desc ? 'desc' : 'asc' };
  }

  /** The arguments of the nearby search: the search words when there are any. */
  get args(): Record<string, unknown> {
    return this.searchKey ? { search_keywords: this.searchKey } : {};
  }

  /** No group and no price bound; the search key, direction and featured flag do not count. */
  get isDefault(): boolean {
    if (this.priceRange?.hasBound === true) return false;
    return this.groupsFilter.length === 0;
  }

  /** A filter of the same class; a change not given, or given absent, keeps the old value. */
  copyWith(changes: ProductFilterChanges): this {
    const Ctor = this.constructor as new (props: ProductFilterProps, source?: ServiceGroupSource) => this;
    return new Ctor(
      {
        groupsFilter: changes.groupsFilter ?? this.groupsFilter,
        orderByFilter: changes.orderByFilter ?? this.orderByFilter,
        priceRange: changes.priceRange ?? this.priceRange,
        searchKey: changes.searchKey ?? this.searchKey,
        isHighlight: this.isHighlight,
      },
      this.groupSource,
    );
  }

  protected get groupSource(): ServiceGroupSource | undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ProductFilter) || other.constructor !== this.constructor) return false;
    return valueEquals([this.where, this.orderBy, this.args], [other.where, other.orderBy, other.args]);
  }

  hashCode(): number {
    return hashCombine(valueHash(this.constructor.name), valueHash([this.where, this.orderBy, this.args]));
  }
}

/** The catalogue filter of services. */
export class AppServiceFilter extends ProductFilter {
  private readonly source?: ServiceGroupSource;

  constructor(props: ProductFilterProps = {}, source?: ServiceGroupSource) {
    super(props);
    this.source = source;
  }

  protected override get productType(): ProductType {
    return ProductType.service;
  }

  protected override get groupSource(): ServiceGroupSource | undefined {
    return this.source;
  }

  /** The service groups of the group cache, in cache order; empty while it is empty. */
  get groups(): ProductGroup[] {
    return (this.source?.serviceGroups ?? []).filter((g) => g.isService);
  }
}
