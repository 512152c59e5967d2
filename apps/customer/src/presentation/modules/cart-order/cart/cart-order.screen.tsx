import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toAppCurrencyString } from '@orbe/core/common';
import {
  Button,
  EmptyData,
  FooterWidget,
  font,
  radius,
  ScreenForm,
  SmartImage,
  space,
  Text,
  useAppWindowDimensions,
  useBloc,
  useBlocState,
  useThemeColor,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { cartItemCount, cartTotal } from '@/presentation/base/cart/cart-lines';
import { CartOrderBloc } from '@/presentation/base/cart/cart-order.bloc';
import { OrderUpdating } from '@/presentation/base/cart/cart-order.states';
import { cartSaveMessage } from '@/presentation/base/cart/cart-save-notice';
import { ProductOrderItem, ProductOrderItemMode } from '@/presentation/base/cart/product-order-item';
import { useStateBase } from '@/presentation/base/state-base';
import { useMouseSwipe } from '@/presentation/base/cart/use-mouse-swipe';
import { WindowFrame } from '@/presentation/base/cart/window-frame';

import { useCartOrderActions } from './cart-order.actions';

export const CART_EMPTY_MESSAGE = 'Hiện tại không có sản phẩm nào!';
const TRASH_WIDTH = 72;

/** The app-wide cart: its lines with quantity controls, the count, the total and checkout. */
export function CartOrderScreen() {
  const bloc = useBloc(CartOrderBloc);
  const state = useBlocState(bloc);
  const base = useStateBase(bloc);
  const actions = useCartOrderActions(bloc, base);
  const palette = useThemeColor();
  const lines = state.orderItems;
  const saveMessage = cartSaveMessage(state.viewModel);
  return (
    <WindowFrame>
      <ScreenForm
        title="Giỏ Hàng"
        backgroundColor={palette.background}
        testID="cart_order_screen"
        actions={
          state instanceof OrderUpdating
            ? [
                <ActivityIndicator
                  key="saving"
                  size="small"
                  color={palette.white}
                  testID="cart_order_saving"
                />,
              ]
            : []
        }
      >
        {lines.length === 0 ? (
          <EmptyCart />
        ) : (
          <FlatList
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={lines}
            keyExtractor={(line, index) => `POI_cartOrder_${line.productId ?? ''}_${index}`}
            ItemSeparatorComponent={Gap}
            renderItem={({ item, index }) => (
              <SwipeCell
                testID={`POI_cartOrder_${item.productId ?? ''}_${index}`}
                onRemove={() => actions.removeOrderItem(item)}
              >
                <ProductOrderItem
                  orderItem={item}
                  mode={ProductOrderItemMode.inCart}
                  languageCode={base.languageCode}
                  contactText="Liên hệ"
                  onTap={base.onTapOrderItem}
                  onQuantityChanged={(q) => actions.onQuantityChange(item, q)}
                  testID={`cart_line_${index}`}
                />
              </SwipeCell>
            )}
          />
        )}
        <FooterWidget testID="cart_order_footer">
          {saveMessage === undefined ? null : (
            <Text variant="titleMedium" color={palette.red} testID="cart_order_save_failed">
              {saveMessage}
            </Text>
          )}
          <View style={styles.summary}>
            <Text variant="bodyLarge" color={palette.primary} testID="cart_order_count">
              {`${cartItemCount(lines)} sản phẩm`}
            </Text>
            <Text variant="bodyMedium" weight={font.weight.semibold} testID="cart_order_total">
              {toAppCurrencyString(cartTotal(lines))}
            </Text>
          </View>
          <Button
            testID="cart_order_payment_button"
            variant="recommend"
            label="Thanh Toán"
            enable={lines.length > 0}
            onPress={actions.gotoPayment}
          />
        </FooterWidget>
      </ScreenForm>
    </WindowFrame>
  );
}

const EMPTY_ICON = 200;
// The empty view's inset on both sides, the gap and about two lines of its text.
const EMPTY_TEXT_ROOM = 2 * space.lg + space.md + 48;

/** The empty cart: its picture gives way on a small window, so the text stays above the footer. */
function EmptyCart() {
  const [area, setArea] = useState<{ width: number; height: number } | undefined>();
  const side =
    area === undefined
      ? EMPTY_ICON
      : Math.max(0, Math.min(EMPTY_ICON, area.width - 2 * space.lg, area.height - EMPTY_TEXT_ROOM));
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.empty}
      onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <EmptyData
        message={CART_EMPTY_MESSAGE}
        iconPath={Assets.image.icCartEmpty}
        iconWidth={side}
        iconHeight={side}
        testID="cart_order_empty"
      />
    </ScrollView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/** A line that a swipe to the left moves aside to show the trash action. */
function SwipeCell({
  children,
  onRemove,
  testID,
}: {
  children: ReactNode;
  onRemove: () => void;
  testID: string;
}) {
  const palette = useThemeColor();
  const { width } = useAppWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  useMouseSwipe(scroll, TRASH_WIDTH);
  return (
    <View style={styles.cell} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToOffsets={[0, TRASH_WIDTH]}
        decelerationRate="fast"
      >
        <View style={[styles.cellBody, { backgroundColor: palette.white, width: width - 2 * space.lg }]}>
          {children}
        </View>
        <Pressable
          testID={`${testID}_trash`}
          accessibilityRole="button"
          accessibilityLabel="Xóa"
          onPress={onRemove}
          style={[styles.trash, { backgroundColor: palette.primaryLight }]}
        >
          <SmartImage source={Assets.svg.icTrash} width={24} height={24} color={palette.red} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: space.lg },
  gap: { height: space.lg },
  // A mouse drag on web moves the line instead of selecting its text.
  cell: {
    borderRadius: radius.dialog,
    overflow: 'hidden',
    ...Platform.select({ web: { userSelect: 'none' } }),
  },
  cellBody: { paddingHorizontal: space.md, paddingVertical: space.lg },
  trash: { width: TRASH_WIDTH, alignItems: 'center', justifyContent: 'center' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: space.lg,
    marginTop: space.xs,
  },
});
