import { Product } from '../../domain/catalogue/product';
import {
  discountBadgeText,
  productButtonLabel,
  productCardPriceTexts,
  servicePriceTexts,
} from './product-price';

const makeProduct = (prices: { basePrice?: number; basePriceDiscount?: number }): Product =>
  new Product({ id: 'p1', name: 'Serum', ...prices });

const serviceLabels = { priceLabel: 'Chỉ từ ', basePriceLabel: 'Giá gốc ', contactLabel: 'Liên hệ' };

describe('discount badge', () => {
  it.each([
    {
      name: 'a third off, rounded up',
      prices: { basePrice: 300000, basePriceDiscount: 199000 },
      text: '-34%',
    },
    { name: 'exact percentage', prices: { basePrice: 100000, basePriceDiscount: 66000 }, text: '-34%' },
    {
      name: 'discount equal to base',
      prices: { basePrice: 100000, basePriceDiscount: 100000 },
      text: undefined,
    },
    {
      name: 'discount above base',
      prices: { basePrice: 100000, basePriceDiscount: 120000 },
      text: undefined,
    },
    {
      name: 'discount 0 means no price',
      prices: { basePrice: 500000, basePriceDiscount: 0 },
      text: undefined,
    },
    { name: 'base price only', prices: { basePrice: 500000 }, text: undefined },
  ])('$name → $text', ({ prices, text }) => {
    expect(discountBadgeText(makeProduct(prices))).toBe(text);
  });
});

describe('product card price texts', () => {
  it.each([
    {
      name: 'discounted',
      prices: { basePrice: 300000, basePriceDiscount: 199000 },
      texts: { price: '199.000 ₫', basePrice: '300.000 ₫' },
    },
    {
      name: 'discount at or above base shows it as the price',
      prices: { basePrice: 100000, basePriceDiscount: 120000 },
      texts: { price: '120.000 ₫' },
    },
    {
      name: 'no price keeps two lines',
      prices: { basePrice: 500000, basePriceDiscount: 0 },
      texts: { price: 'Liên hệ\n' },
    },
    { name: 'no prices at all', prices: {}, texts: { price: 'Liên hệ\n' } },
  ])('$name', ({ prices, texts }) => {
    expect(productCardPriceTexts(makeProduct(prices), 'vi', 'Liên hệ')).toEqual(texts);
  });

  it('groups by the locale', () => {
    expect(productCardPriceTexts(makeProduct({ basePrice: 1250000 }), 'en', 'Contact').price).toBe(
      '1,250,000 ₫',
    );
  });
});

describe('service price texts', () => {
  it.each([
    {
      name: 'discounted',
      prices: { basePrice: 300000, basePriceDiscount: 199000 },
      texts: { price: 'Chỉ từ  199.000 ₫\n', basePrice: { label: 'Giá gốc  ', value: '300.000 ₫' } },
    },
    { name: 'plain price', prices: { basePrice: 300000 }, texts: { price: 'Chỉ từ  300.000 ₫\n' } },
    { name: 'no price', prices: { basePrice: 0 }, texts: { price: 'Liên hệ\n' } },
  ])('$name', ({ prices, texts }) => {
    expect(servicePriceTexts(makeProduct(prices), 'vi', serviceLabels)).toEqual(texts);
  });
});

describe('product button label', () => {
  it.each([
    { name: 'with a price', prices: { basePrice: 1 }, label: 'Mua Ngay' },
    { name: 'without a price', prices: { basePrice: 0 }, label: 'Liên hệ' },
  ])('$name', ({ prices, label }) => {
    expect(productButtonLabel(makeProduct(prices), 'Mua Ngay')).toBe(label);
  });
});
