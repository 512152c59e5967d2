import { toAppCurrencyString } from '../../common/utils/currency';
import type { Product } from '../../domain/catalogue/product';

/** The price the customer pays: the discount price when set, else the base price. */
export function sellingPrice(product: Product): number | undefined {
  return product.basePriceDiscount ?? product.basePrice;
}

/** A real markdown: both prices set, the discount below the base, and a price to sell at. */
export function isDiscounted(product: Product): boolean {
  const { basePrice, basePriceDiscount } = product;
  return (
    basePrice !== undefined &&
    basePriceDiscount !== undefined &&
    basePriceDiscount < basePrice &&
    product.hasPrice
  );
}

/** "-34%" when discounted, else undefined (no badge). */
export function discountBadgeText(product: Product): string | undefined {
  return isDiscounted(product) ? product.discountPercentString : undefined;
}

export interface CardPriceTexts {
  /** The main price line, or the contact label with a line break to keep two lines. */
  readonly price: string;
  /** The struck-through base price, only when discounted. */
  readonly basePrice?: string;
}

export function productCardPriceTexts(
  product: Product,
  locale: string,
  contactLabel: string,
): CardPriceTexts {
  if (!product.hasPrice) return { price: `${contactLabel}\n` };
  const price = toAppCurrencyString(sellingPrice(product), true, locale);
  if (!isDiscounted(product)) return { price };
  return { price, basePrice: toAppCurrencyString(product.basePrice, true, locale) };
}

export interface ServicePriceLabels {
  readonly priceLabel: string;
  readonly basePriceLabel: string;
  readonly contactLabel: string;
}

export interface ServicePriceTexts {
  readonly price: string;
  /** The prefix of the struck base price line, and the price itself. */
  readonly basePrice?: { readonly label: string; readonly value: string };
}

export function servicePriceTexts(
  product: Product,
  locale: string,
  labels: ServicePriceLabels,
): ServicePriceTexts {
  if (!product.hasPrice) return { price: `${labels.contactLabel}\n` };
  const price = `${labels.priceLabel} ${toAppCurrencyString(sellingPrice(product), true, locale)}\n`;
  if (!isDiscounted(product)) return { price };
  return {
    price,
    basePrice: {
      label: `${labels.basePriceLabel} `,
      value: toAppCurrencyString(product.basePrice, true, locale),
    },
  };
}

/** The product button reads the buy label only when there is a price. */
export function productButtonLabel(product: Product, buyLabel: string): string {
  return product.hasPrice ? buyLabel : 'Liên hệ';
}
