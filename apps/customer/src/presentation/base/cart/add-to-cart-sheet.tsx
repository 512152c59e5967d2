import { useContext, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type OrderItem, Product } from '@orbe/core/domain';
import { Button, HorizontalProductCard, space, useThemeColor } from '@orbe/core/presentation';

import { CustomNumberPicker } from './custom-number-picker';

export const AddToCartModalBottomMode = { addToCart: 'addToCart', buyNow: 'buyNow' } as const;
export type AddToCartModalBottomMode =
  (typeof AddToCartModalBottomMode)[keyof typeof AddToCartModalBottomMode];

export interface AddToCartModalBottomSheetProps {
  readonly orderItem: OrderItem;
  readonly mode: AddToCartModalBottomMode;
  readonly languageCode: string;
  /** Closes the sheet with the line at the chosen quantity. */
  readonly onDone: (orderItem: OrderItem) => void;
}

/** The product, the quantity and one button; the button closes the sheet with the line. */
export function AddToCartModalBottomSheet({
  orderItem: offered,
  mode,
  languageCode,
  onDone,
}: AddToCartModalBottomSheetProps) {
  const palette = useThemeColor();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [orderItem, setOrderItem] = useState(offered);
  const isAddToCart = mode === AddToCartModalBottomMode.addToCart;
  const keyboard = Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
  return (
    <View
      style={[
        styles.content,
        { backgroundColor: palette.white, paddingBottom: Math.max(space.xxl, bottomInset) + keyboard },
      ]}
      testID="add_to_cart_sheet"
    >
      <HorizontalProductCard product={orderItem.product ?? new Product()} locale={languageCode} />
      <View style={[styles.divider, { backgroundColor: palette.dividerLight }]} />
      <View style={styles.row}>
        <CustomNumberPicker onChanged={(count) => setOrderItem((line) => line.copyWith(count))} />
        <View style={styles.gap} />
        <View style={styles.button}>
          <Button
            testID="add_to_cart_sheet_button"
            label={isAddToCart ? 'Thêm Vào Giỏ' : 'Mua Ngay'}
            onPress={() => onDone(orderItem)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: space.lg, paddingHorizontal: space.lg },
  divider: { height: 1, marginBottom: space.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: space.lg },
  button: { flex: 1 },
});
