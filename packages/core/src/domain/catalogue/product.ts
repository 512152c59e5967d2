/*
 * Models a catalogue item and derives what the app shows for it. The field table drives reading
 * and writing, and the getters work on the parsed values only. Texts are searched from the product
 * itself outwards to the entry of the requested language, while prices compare the base price with
 * the discounted one, which is an amount and not a reduction.
 */
import { ProductType, ProductTypeExt } from '../../common/constants/status-codes';
import { toAppCurrencyString } from '../../common/utils/currency';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import {
  ProductBrand,
  ProductContent,
  ProductFiles,
  ProductGroup,
  ProductOrigin,
  ProductUnit,
} from './product-parts';

/**
 * One shared instance with no field set, so reading a text from it gives undefined and the
 * caller's own fallback applies.
 */
const EMPTY_CONTENT = new ProductContent();

/**
 * Property names on the left are what the getters use; the quoted names are the JSON keys.
 */
export const productFields = {
  id: field.text('id'),
  featuredImageUrl: field.text('featured_image_url'),
  basePrice: field.int('base_price'),
  basePriceDiscount: field.int('base_price_discount'),
  name: field.text('name'),
  sku: field.text('sku'),
  group: field.text('group'),
  groupInfo: field.record('group_info', (json): ProductGroup => ProductGroup.fromJson(json)),
  description: field.text('description'),
  files: field.list('files', (json): ProductFiles => ProductFiles.fromJson(json)),
  height: field.int('height'),
  width: field.int('width'),
  long: field.int('long'),
  weight: field.text('weight'),
  productBrand: field.record('product_brand', (json): ProductBrand => ProductBrand.fromJson(json)),
  productOrigin: field.record('product_origin', (json): ProductOrigin => ProductOrigin.fromJson(json)),
  productUnit: field.record('product_unit', (json): ProductUnit => ProductUnit.fromJson(json)),
  contents: field.record('contents', (json): ProductContent => ProductContent.fromJson(json)),
  productContents: field.list('product_contents', (json): ProductContent => ProductContent.fromJson(json)),
  type: field.text('type'),
  campaignId: field.text('campaign_id'),
};

/** A catalogue item: a product or a service, by its type code. */
export class Product extends defineRecord('Product', productFields) {
  static fromJson(json: unknown): Product {
    return new Product(Product.readFields(json));
  }

  /** The first "product_contents" entry of the language, the empty one when none; absent without the list. */
  private contentOf(languageCode: string): ProductContent | undefined {
    if (this.productContents === undefined) return undefined;
    return this.productContents.find((c) => c.language === languageCode) ?? EMPTY_CONTENT;
  }

  /**
   * The product's own name and the "contents" name come before the language entry, so the code
   * matters only when both are absent. `??` skips undefined but keeps an empty string.
   */
  nameLocalized(languageCode: string): string {
    return this.name ?? this.contents?.name ?? this.contentOf(languageCode)?.name ?? '--';
  }

  desLocalized(languageCode: string): string {
    return (
      this.description ?? this.contents?.description ?? this.contentOf(languageCode)?.description ?? '--'
    );
  }

  /** From the "contents" set, else from the nested set of the language's entry. */
  adviceLocalized(languageCode: string): string | undefined {
    return this.contents?.advice ?? this.contentOf(languageCode)?.contents?.advice;
  }

  /**
   * Reads the entry's nested set, not the entry's own `maintenance`, and returns undefined where
   * the name would give "--".
   */
  maintenanceLocalized(languageCode: string): string | undefined {
    return this.contents?.maintenance ?? this.contentOf(languageCode)?.contents?.maintenance;
  }

  /**
   * A kind can cover several codes, so the type is looked up in a list. A code in neither list
   * makes this and `isService` both false.
   */
  get isProduct(): boolean {
    return this.type !== undefined && ProductTypeExt.types(ProductType.product).includes(this.type);
  }

  get isService(): boolean {
    return this.type !== undefined && ProductTypeExt.types(ProductType.service).includes(this.type);
  }

  /** A discount of 0 hides the base price. */
  get hasPrice(): boolean {
    // `??` keeps a discount of 0: with base 100 the price compared is 0, so the result is false.
    // `||` would fall through to 100.
    const price = this.basePriceDiscount ?? this.basePrice;
    return price !== undefined && price > 0;
  }

  /** "30x20x10 cm" when height, width and length are all present. */
  get size(): string | undefined {
    // Compared with undefined on purpose: a measure of 0 still counts as present.
    if (this.height === undefined || this.width === undefined || this.long === undefined) return undefined;
    return `${this.height}x${this.width}x${this.long} cm`;
  }

  /** "-34%" for base 300 and discount 199; "-0%" without a base price. */
  get discountPercentString(): string {
    const discount = this.basePriceDiscount ?? 0;
    const base = this.basePrice ?? 0;
    // Without this guard the division below would have a zero divisor.
    if (base === 0) return '-0%';
    // 199 * 100 / 300 is 66.33, which leaves 33.67 and rounds up to 34.
    return `-${Math.ceil(100 - (discount * 100) / base)}%`;
  }

  get basePriceCurrencyString(): string {
    return toAppCurrencyString(this.basePrice);
  }

  /**
   * Needs both prices and a strictly lower discount, so 100 against 100 is not marked down.
   */
  private get isMarkedDown(): boolean {
    return (
      this.basePrice !== undefined &&
      this.basePriceDiscount !== undefined &&
      this.basePriceDiscount < this.basePrice
    );
  }

  /** The discounted price when it is below the base price, else the base price. */
  get currentPriceString(): string {
    // With no prices, undefined goes to the formatter, which yields "0 ₫".
    return toAppCurrencyString(this.isMarkedDown ? this.basePriceDiscount : this.basePrice);
  }
}
