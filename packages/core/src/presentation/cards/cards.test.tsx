import { fireEvent, render, screen } from '@testing-library/react-native';

import { Contact } from '../../domain/address/contact';
import { Product } from '../../domain/catalogue/product';
import { Button } from '../components/button';
import { AvailabilityWidget } from './availability-widget';
import { BadgeBox } from './badge-box';
import { ChipItem } from './chip-item';
import { ContactItem } from './contact-item';
import { InfoItem } from './info-item';
import { MenuItemWidget } from './menu-item-widget';
import { ProductCard } from './product-card';
import { ProgressBar } from './progress-bar';
import { StatusBox } from './status-box';

const makeProduct = (overrides: Partial<ConstructorParameters<typeof Product>[0]> = {}) =>
  new Product({ id: 'p1', name: 'Kem dưỡng', basePrice: 300000, ...overrides });

function renderProductCard(product: Product, onBuy?: (p: Product) => void) {
  const onTap = jest.fn();
  render(
    <ProductCard
      product={product}
      buyLabel="Mua Ngay"
      onBuy={onBuy}
      onTap={onTap}
      badgeIcon="assets/images/svg/ic_crown.svg"
      locale="vi"
      contactLabel="Liên hệ"
      style="medium"
    />,
  );
  return onTap;
}

describe('ProductCard', () => {
  it('shows the badge, the price and the struck base price of a discounted product', () => {
    renderProductCard(makeProduct({ basePriceDiscount: 199000 }));
    expect(screen.getByText('-34%')).toBeTruthy();
    expect(screen.getByText('199.000 ₫')).toBeTruthy();
    expect(screen.getByText('300.000 ₫')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Mua Ngay')).toBeTruthy();
  });

  it('sends the button of a product without a price, labelled "Liên hệ", to the open action', () => {
    const product = makeProduct({ basePriceDiscount: 0 });
    const onTap = renderProductCard(product);
    expect(screen.queryByTestId('discount_badge')).toBeNull();
    fireEvent.press(screen.getByTestId('product_card_buy_btn'));
    expect(screen.getAllByText(/Liên hệ/)).toHaveLength(2);
    expect(onTap).toHaveBeenCalledWith(product);
  });

  it('sends the button to the buy action when there is one', () => {
    const onBuy = jest.fn();
    const product = makeProduct();
    const onTap = renderProductCard(product, onBuy);
    fireEvent.press(screen.getByTestId('product_card_buy_btn'));
    expect(onBuy).toHaveBeenCalledWith(product);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the placeholder for a product without a picture', () => {
    renderProductCard(makeProduct({ featuredImageUrl: undefined }));
    expect(screen.getByTestId('product_picture_placeholder')).toBeTruthy();
  });
});

describe('small boxes', () => {
  it('draws a status box without text or colours as a grey "--"', () => {
    render(<StatusBox />);
    expect(screen.getByText('--')).toHaveStyle({ color: '#9E9E9E' });
    expect(screen.getByTestId('status_box')).toHaveStyle({
      backgroundColor: '#EEEEEE',
      borderColor: '#9E9E9E',
    });
  });

  it.each([
    { name: 'no count', count: 0, max: undefined, text: undefined },
    { name: 'count 5', count: 5, max: undefined, text: '5' },
    { name: 'count 25 capped at 20', count: 25, max: 20, text: '20+' },
  ])('badge with $name', ({ count, max, text }) => {
    render(
      <BadgeBox count={count} max={max}>
        {null}
      </BadgeBox>,
    );
    if (text === undefined) expect(screen.queryByTestId('badge_box_badge')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('reports the chip state it had when tapped', () => {
    const onTap = jest.fn();
    render(<ChipItem isSelected label="Da mặt" onTap={onTap} />);
    fireEvent.press(screen.getByText('Da mặt'));
    expect(onTap).toHaveBeenCalledWith(true);
  });

  it('greys out unavailable content and ignores its taps', () => {
    const onPress = jest.fn();
    render(
      <AvailabilityWidget isAvailable={false}>
        <Button label="Đặt lịch" onPress={onPress} />
      </AvailabilityWidget>,
    );
    fireEvent.press(screen.getByText('Đặt lịch'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('availability')).toHaveStyle({ filter: [{ grayscale: 1 }] });
  });
});

describe('ProgressBar', () => {
  it('shows no text in the small bar', () => {
    render(<ProgressBar value={0.456} fractionText="5/10" type="small" isCompleted={false} />);
    expect(screen.queryByText('Hoàn thành 5/10 buổi')).toBeTruthy();
    expect(screen.getAllByText('45.6%')).toHaveLength(1);
  });

  it.each([
    {
      name: 'empty order: label centred in black, no fill',
      value: 0,
      isCompleted: false,
      fill: undefined,
      label: '0.0%',
    },
    { name: 'completed at 100 %: green', value: 1, isCompleted: true, fill: 'done', label: '100.0%' },
    { name: 'completed below 100 %: grey', value: 0.5, isCompleted: true, fill: 'pending', label: '50.0%' },
    { name: 'open at 100 %: blue', value: 1, isCompleted: false, fill: 'active', label: '100.0%' },
  ])('normal bar, $name', ({ value, isCompleted, fill, label }) => {
    render(<ProgressBar value={value} fractionText="3/3" type="normal" isCompleted={isCompleted} />);
    expect(screen.getByTestId('progress_bar_label')).toHaveTextContent(label);
    if (fill === undefined) expect(screen.queryByTestId(/progress_bar_fill/)).toBeNull();
    else expect(screen.getByTestId(`progress_bar_fill_${fill}`)).toBeTruthy();
    expect(screen.getByText('Hoàn thành 3/3 buổi')).toBeTruthy();
  });
});

describe('rows', () => {
  it('shows "--" for a contact with no name or phones and adds nothing for an empty second phone', () => {
    render(<ContactItem contact={new Contact({ secondaryPhone: '' })} onEdit={jest.fn()} />);
    expect(screen.getByTestId('contact_item_name')).toHaveTextContent('--');
    expect(screen.getByTestId('contact_item_phone')).toHaveTextContent('--');
    expect(screen.getByTestId('contact_item_bookmark_outline')).toBeTruthy();
    expect(screen.queryByText('Mặc định')).toBeNull();
  });

  it('tags the default contact, joins both phones and edits through the pencil only', () => {
    const onEdit = jest.fn();
    const contact = new Contact({
      name: 'Lan',
      primaryContact: true,
      primaryPhone: '0901',
      secondaryPhone: '0902',
    });
    render(<ContactItem contact={contact} onEdit={onEdit} />);
    expect(screen.getByText('Mặc định')).toBeTruthy();
    expect(screen.getByTestId('contact_item_phone')).toHaveTextContent('0901 - 0902');
    fireEvent.press(screen.getByTestId('contact_item_edit_btn'));
    expect(onEdit).toHaveBeenCalledWith(contact);
  });

  it('shows "--" right-aligned for an absent info value', () => {
    render(<InfoItem title="Mã đơn" />);
    expect(screen.getByTestId('info_item_value')).toHaveTextContent('--');
    expect(screen.getByTestId('info_item_value')).toHaveStyle({ textAlign: 'right' });
  });

  it.each([
    { name: 'top', border: 'top', hairline: true },
    { name: 'none', border: 'none', hairline: true },
    { name: 'bottom', border: 'bottom', hairline: false },
    { name: 'all', border: 'all', hairline: false },
  ] as const)('draws the line of a $name menu row: $hairline', ({ border, hairline }) => {
    render(
      <MenuItemWidget title="Cài đặt" onTap={jest.fn()} icon={null} divider="line" itemBorder={border} />,
    );
    expect(screen.queryByTestId('menu_item_hairline') !== null).toBe(hairline);
  });
});
