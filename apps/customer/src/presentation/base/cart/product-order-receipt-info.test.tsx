import { render, screen } from '@testing-library/react-native';

import { Order, OrderItem } from '@orbe/core/domain';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { ProductOrderReceiptInfo } from './product-order-receipt-info';

describe('ProductOrderReceiptInfo', () => {
  const shown = (testID: string) =>
    screen.getByTestId(`receipt_info_${testID}_value`).props.children as string;

  it.each([
    {
      name: 'a half of the membership percentage goes away from zero',
      order: new Order({ amount: 1_000_010, membershipDiscount: 5 }),
      row: 'membership',
      text: '50.001 ₫',
    },
    {
      name: 'a total at the minimum adds the amount at minimum',
      order: new Order({
        amount: 1_250_000,
        membershipDiscount: 5,
        total: 1_000_000,
        membershipMinimumAmount: 1_000_000,
        membershipDiscountValueAtMinimum: 50_000,
      }),
      row: 'membership',
      text: '112.500 ₫',
    },
    {
      name: 'a total of 0 adds nothing',
      order: new Order({ total: 0, membershipMinimumAmount: 0, membershipDiscountValueAtMinimum: 50_000 }),
      row: 'membership',
      text: '0 ₫',
    },
    {
      name: 'markdown of the lines and the sale discount',
      order: new Order({
        saleDiscount: 10_000,
        orderItems: [new OrderItem({ quantity: 2, basePrice: 300_000, price: 250_000 })],
      }),
      row: 'discount',
      text: '-110.000 ₫',
    },
    {
      name: 'lines at list price have no markdown',
      order: new Order({ orderItems: [new OrderItem({ quantity: 3, basePrice: 200_000 })] }),
      row: 'discount',
      text: '0 ₫',
    },
    {
      name: 'the server figures are shown as they come',
      order: new Order({ amount: 1_276_000, deliveryFee: 30_000, total: 1_306_000 }),
      row: 'total',
      text: '1.306.000 ₫',
    },
    { name: 'an absent delivery fee reads 0', order: new Order({}), row: 'delivery_fee', text: '0 ₫' },
  ])('$name', ({ order, row, text }) => {
    render(withFakeShell(makeFakeShell(), <ProductOrderReceiptInfo order={order} />));
    expect(shown(row)).toBe(text);
  });

  it('labels every word capitalised', () => {
    render(withFakeShell(makeFakeShell(), <ProductOrderReceiptInfo order={new Order({})} />));
    expect(screen.getByTestId('receipt_info_membership_title')).toHaveTextContent('Giảm Giá Hạng Thành Viên');
    expect(screen.getByTestId('receipt_info_total_title')).toHaveTextContent('Thành Tiền');
  });
});
