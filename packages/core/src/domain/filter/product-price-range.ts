import { toAppCurrencyString } from '../../common/utils/currency';
import { hashCombine, valueHash } from '../json/value-equality';

/** A range of discounted prices in whole đồng; either bound may be absent. */
export class ProductPriceRange {
  constructor(
    readonly gte?: number,
    readonly lte?: number,
  ) {
    Object.freeze(this);
  }

  get hasBound(): boolean {
    return this.gte !== undefined || this.lte !== undefined;
  }

  /** {"_and": [...]} with a condition per bound that is set; an empty list without bounds. */
  get where(): Record<string, unknown> {
    const and: Record<string, unknown>[] = [];
    if (this.gte !== undefined) and.push({ base_price_discount: { _gte: this.gte } });
    if (this.lte !== undefined) and.push({ base_price_discount: { _lte: this.lte } });
    return { _and: and };
  }

  get localized(): string {
    if (this.gte !== undefined && this.lte !== undefined) {
      return `${toAppCurrencyString(this.gte)} - ${toAppCurrencyString(this.lte)}`;
    }
    if (this.gte !== undefined) return `Trên ${toAppCurrencyString(this.gte)}`;
    if (this.lte !== undefined) return `Dưới ${toAppCurrencyString(this.lte)}`;
    return '--';
  }

  equals(other: unknown): boolean {
    return other instanceof ProductPriceRange && other.gte === this.gte && other.lte === this.lte;
  }

  hashCode(): number {
    return hashCombine(hashCombine(valueHash('ProductPriceRange'), valueHash(this.gte)), valueHash(this.lte));
  }
}
