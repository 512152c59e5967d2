import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderItem, Product } from '@orbe/core/domain';

import { CustomNumberPicker } from './custom-number-picker';
import { ProductOrderItem, type ProductOrderItemMode } from './product-order-item';

const product = new Product({
  id: 'p1',
  name: 'Serum Vitamin C',
  basePrice: 650000,
  basePriceDiscount: 520000,
});

function renderLine(line: OrderItem, mode: ProductOrderItemMode = 'inCart', onQuantityChanged = jest.fn()) {
  render(
    <ProductOrderItem
      orderItem={line}
      mode={mode}
      languageCode="vi"
      contactText="Liên hệ"
      onQuantityChanged={onQuantityChanged}
    />,
  );
  return onQuantityChanged;
}

describe('ProductOrderItem', () => {
  it.each([
    {
      name: 'an absent quantity shows 01; a discounted line strikes its base price on a new line',
      line: new OrderItem({ product, price: 520000, basePrice: 650000, basePriceDiscount: 520000 }),
      mode: 'inCart' as const,
      price: '520.000 ₫',
      struck: '650.000 ₫',
      quantity: '01',
    },
    {
      name: 'an order line reads quantity x unit price, the struck base price on the same line',
      line: new OrderItem({
        product,
        quantity: 3,
        price: 520000,
        basePrice: 650000,
        basePriceDiscount: 520000,
      }),
      mode: 'inOrder' as const,
      price: '3 x 520.000 ₫  650.000 ₫',
      struck: ' 650.000 ₫',
      quantity: undefined,
    },
    {
      name: 'a price equal to the base price strikes nothing',
      line: new OrderItem({ product, quantity: 9, price: 280000, basePrice: 280000 }),
      mode: 'inCart' as const,
      price: '280.000 ₫',
      struck: undefined,
      quantity: '09',
    },
  ])('$name', ({ line, mode, price, struck, quantity }) => {
    renderLine(line, mode);
    expect(screen.getByTestId('product_order_item_price')).toHaveTextContent(price, { exact: false });
    if (struck === undefined) expect(screen.queryByTestId('product_order_item_base_price')).toBeNull();
    else expect(screen.getByTestId('product_order_item_base_price')).toHaveTextContent(struck);
    if (quantity === undefined) expect(screen.queryByTestId('product_order_item_quantity')).toBeNull();
    else expect(screen.getByTestId('product_order_item_quantity')).toHaveTextContent(quantity);
  });

  it('a line without a product shows "Liên hệ" and "--"', () => {
    renderLine(new OrderItem({ quantity: 1 }));
    expect(screen.getByText('Liên hệ')).toBeTruthy();
    expect(screen.getByTestId('product_order_item_name')).toHaveTextContent('--');
  });

  it.each([
    { name: 'plus on 9 asks for 10', quantity: 9, press: 'plus', asked: 10 },
    {
      name: 'minus on 1 asks for 0 (the screen confirms the removal)',
      quantity: 1,
      press: 'minus',
      asked: 0,
    },
    { name: 'minus never asks below 0', quantity: 0, press: 'minus', asked: 0 },
  ])('$name', ({ quantity, press, asked }) => {
    const changed = renderLine(new OrderItem({ product, quantity }));
    fireEvent.press(screen.getByTestId(`product_order_item_${press}`));
    expect(changed).toHaveBeenCalledWith(asked);
  });
});

describe('CustomNumberPicker', () => {
  it('starts at 01, never goes below 1 and reports each change', () => {
    const changed = jest.fn();
    render(<CustomNumberPicker onChanged={changed} />);
    fireEvent.press(screen.getByTestId('number_picker_minus'));
    expect(changed).not.toHaveBeenCalled();
    for (let i = 0; i < 9; i += 1) fireEvent.press(screen.getByTestId('number_picker_plus'));
    expect(screen.getByTestId('number_picker_count')).toHaveTextContent('10');
    expect(changed).toHaveBeenLastCalledWith(10);
  });
});
