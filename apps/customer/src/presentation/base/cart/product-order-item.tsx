import { Pressable, StyleSheet, View } from 'react-native';

import { toAppCurrencyString } from '@orbe/core/common';
import type { OrderItem } from '@orbe/core/domain';
import {
  a11yLabel,
  font,
  KitIcon,
  radius,
  SmartImage,
  space,
  Text,
  type TextProps,
  useThemeColor,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import { unitPrice } from './cart-lines';

export const ProductOrderItemMode = { inCart: 'inCart', inOrder: 'inOrder' } as const;
export type ProductOrderItemMode = (typeof ProductOrderItemMode)[keyof typeof ProductOrderItemMode];

type TextLook = Pick<TextProps, 'variant' | 'weight'> & { readonly tone: 'brownGold' | 'black' };

/** The looks and measures of each mode. */
export const ProductOrderItemModeExt = {
  priceStyle: (mode: ProductOrderItemMode): TextLook =>
    mode === 'inCart'
      ? { variant: 'bodyMedium', weight: font.weight.semibold, tone: 'brownGold' }
      : { variant: 'titleMedium', weight: font.weight.semibold, tone: 'black' },
  nameStyle: (mode: ProductOrderItemMode): Pick<TextProps, 'variant' | 'weight'> =>
    mode === 'inCart' ? { variant: 'bodyLarge' } : { variant: 'bodyLarge', weight: font.weight.regular },
  imageSize: (mode: ProductOrderItemMode): number => (mode === 'inCart' ? 90 : 48),
  nameGap: (mode: ProductOrderItemMode): number => (mode === 'inCart' ? space.md : space.lg),
} as const;

/** A quantity with at least two digits: "01", "10", "123". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The line's base price when the charged price is below it. */
function struckBasePrice(line: OrderItem): number | undefined {
  const { price, basePrice } = line;
  return price !== undefined && basePrice !== undefined && price < basePrice ? basePrice : undefined;
}

export interface ProductOrderItemProps {
  readonly orderItem: OrderItem;
  readonly onQuantityChanged?: (quantity: number) => void;
  readonly languageCode: string;
  readonly onTap?: (orderItem: OrderItem) => void;
  readonly mode: ProductOrderItemMode;
  readonly padding?: number;
  readonly backgroundColor?: string;
  /** Shown as the price of a line without a product. */
  readonly contactText: string;
  readonly testID?: string;
}

/** One line of the cart (with its quantity control) or of an order (read-only). */
export function ProductOrderItem(props: ProductOrderItemProps) {
  const { orderItem, mode, languageCode, backgroundColor, padding, testID = 'product_order_item' } = props;
  const palette = useThemeColor();
  const product = orderItem.product;
  const size = ProductOrderItemModeExt.imageSize(mode);
  const isCart = mode === 'inCart';
  return (
    <Pressable
      testID={testID}
      onPress={() => props.onTap?.(orderItem)}
      style={[
        styles.box,
        { backgroundColor: backgroundColor ?? palette.white },
        padding === undefined ? null : { padding },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.frame, { borderColor: palette.borderGrey, backgroundColor: palette.white }]}>
          <SmartImage
            source={product?.featuredImageUrl ?? Assets.image.icDefaultProduct}
            width={size}
            height={size}
            fit="cover"
            testID={`${testID}_image`}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.column}>
          <Text
            {...ProductOrderItemModeExt.nameStyle(mode)}
            numberOfLines={isCart ? undefined : 1}
            ellipsizeMode="tail"
            style={{ minHeight: isCart ? 42 : 14 }}
            testID={`${testID}_name`}
          >
            {product ? product.nameLocalized(languageCode) : '--'}
          </Text>
          <View style={{ height: ProductOrderItemModeExt.nameGap(mode) }} />
          <View style={styles.bottom}>
            <View style={styles.price}>
              {product ? (
                <PriceText {...props} />
              ) : (
                <Text variant="bodyMedium" weight={font.weight.semibold} color={palette.primary}>
                  {props.contactText}
                </Text>
              )}
            </View>
            {isCart ? <QuantityControl {...props} /> : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function PriceText({ orderItem, mode, testID = 'product_order_item' }: ProductOrderItemProps) {
  const palette = useThemeColor();
  const look = ProductOrderItemModeExt.priceStyle(mode);
  const color = look.tone === 'brownGold' ? palette.primaryDark : palette.black;
  const unit = toAppCurrencyString(unitPrice(orderItem));
  const struck = struckBasePrice(orderItem);
  const struckText = struck === undefined ? undefined : toAppCurrencyString(struck);
  if (mode === 'inCart') {
    return (
      <View testID={`${testID}_price`}>
        <Text variant={look.variant} weight={look.weight} color={color}>
          {unit}
        </Text>
        {struckText === undefined ? null : (
          <Text variant="titleMedium" lineHeight={1.5} style={styles.struck} testID={`${testID}_base_price`}>
            {struckText}
          </Text>
        )}
      </View>
    );
  }
  return (
    <Text variant={look.variant} weight={look.weight} color={color} testID={`${testID}_price`}>
      {`${orderItem.quantity ?? 1} x ${unit} `}
      {struckText === undefined ? null : (
        <Text variant="titleMedium" style={styles.struck} testID={`${testID}_base_price`}>
          {` ${struckText}`}
        </Text>
      )}
    </Text>
  );
}

function QuantityControl({
  orderItem,
  onQuantityChanged,
  testID = 'product_order_item',
}: ProductOrderItemProps) {
  const quantity = orderItem.quantity ?? 1;
  return (
    <View style={styles.quantity}>
      <StepButton
        icon="remove"
        testID={`${testID}_minus`}
        onPress={() => onQuantityChanged?.(Math.max(quantity - 1, 0))}
      />
      <Text variant="bodyLarge" style={styles.count} testID={`${testID}_quantity`}>
        {twoDigits(quantity)}
      </Text>
      <StepButton icon="add" testID={`${testID}_plus`} onPress={() => onQuantityChanged?.(quantity + 1)} />
    </View>
  );
}

function StepButton({
  icon,
  onPress,
  testID,
}: {
  icon: 'add' | 'remove';
  onPress: () => void;
  testID: string;
}) {
  const palette = useThemeColor();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={icon === 'add' ? a11yLabel.increase : a11yLabel.decrease}
      onPress={onPress}
      hitSlop={6}
      style={[styles.step, { borderColor: palette.borderGrey, backgroundColor: palette.white }]}
    >
      <KitIcon name={icon} size={16} color={palette.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.button },
  row: { flexDirection: 'row' },
  frame: { borderRadius: radius.xs, borderWidth: 1, overflow: 'hidden' },
  gap: { width: space.lg },
  column: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 28, textAlign: 'center' },
  step: {
    width: 24,
    height: 24,
    borderRadius: radius.input,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
