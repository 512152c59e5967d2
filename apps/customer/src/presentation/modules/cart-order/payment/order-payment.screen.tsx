import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Campaign } from '@orbe/core/domain';
import {
  Button,
  CachedNetworkImageWrapper,
  InfoItem,
  InputContainer,
  ScreenForm,
  space,
  Text,
  useBloc,
  useBlocListener,
  useBlocState,
  useThemeColor,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { ProductOrderItem, ProductOrderItemMode } from '@/presentation/base/cart/product-order-item';
import { ProductOrderReceiptInfo } from '@/presentation/base/cart/product-order-receipt-info';
import { useStateBase } from '@/presentation/base/state-base';

import { PaymentSection } from './components/payment-section';
import {
  NO_CONTACT_MESSAGE,
  NO_PAYMENT_METHOD_MESSAGE,
  useOrderPaymentActions,
  useOrderPaymentControllers,
} from './order-payment.actions';
import { OrderPaymentBloc } from './order-payment.bloc';
import { FetchCurrentOrderToPayEvent, SetupDefaultDataEvent } from './order-payment.events';

export const DELIVERY_FEE_NOTICE =
  'Phí giao hàng sẽ được cập nhật vào đơn hàng sau khi nhân viên Orbe gọi điện xác nhận';
export const NOTE_MAX_LENGTH = 150;

const campaignNames = (campaigns: readonly Campaign[]) => campaigns.map((c) => c.name ?? '').join(', ');

/** The checkout of the cart: recipient, delivery fee, method, note, lines, promotions, money. */
export function OrderPaymentScreen() {
  const bloc = useBloc(OrderPaymentBloc);
  const state = useBlocState(bloc);
  const base = useStateBase(bloc, { name: 'OrderPaymentScreen' });
  const controllers = useOrderPaymentControllers();
  const actions = useOrderPaymentActions(bloc, base, controllers);
  useBlocListener(bloc, actions._blocListener);
  const palette = useThemeColor();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    bloc.add(new SetupDefaultDataEvent());
    bloc.add(new FetchCurrentOrderToPayEvent());
  }, [bloc]);

  const { order, contact, paymentMethod, campaigns } = state.viewModel;
  const lines = order.orderItems ?? [];
  return (
    <ScreenForm title="Thanh Toán" backgroundColor={palette.background} testID="order_payment_screen">
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          <PaymentSection
            title="Người nhận"
            icon={Assets.svg.icLocation}
            onChange={actions.changeContact}
            errorBox={controllers.contactBox}
            testID="order_payment_contact"
          >
            {contact === undefined ? (
              <Text variant="bodyMedium" testID="order_payment_contact_empty">
                {NO_CONTACT_MESSAGE}
              </Text>
            ) : (
              <View style={styles.contact}>
                <Text variant="bodyLarge" selectable testID="order_payment_contact_name">
                  {contact.shortDes}
                </Text>
                <Text variant="bodyMedium" selectable testID="order_payment_contact_address">
                  {contact.fullAddressDescription}
                </Text>
              </View>
            )}
          </PaymentSection>
          <PaymentSection title="Phí giao hàng" icon={Assets.svg.icDelivery} testID="order_payment_delivery">
            <Text variant="bodyMedium">{DELIVERY_FEE_NOTICE}</Text>
          </PaymentSection>
          <PaymentSection
            title="Phương thức thanh toán"
            icon={Assets.svg.icWalletStroke}
            onChange={actions.changePaymentMethod}
            errorBox={controllers.paymentMethodBox}
            testID="order_payment_method"
          >
            {paymentMethod === undefined ? (
              <Text variant="bodyMedium" testID="order_payment_method_empty">
                {NO_PAYMENT_METHOD_MESSAGE}
              </Text>
            ) : (
              <View style={styles.method}>
                <CachedNetworkImageWrapper.item
                  url={paymentMethod.iconUrl ?? ''}
                  width={24}
                  height={24}
                  placeHolder={Assets.svg.icWalletStroke}
                />
                <Text variant="bodyMedium" style={styles.fill} testID="order_payment_method_name">
                  {paymentMethod.description?.localized(base.languageCode) ?? ''}
                </Text>
              </View>
            )}
          </PaymentSection>
          <PaymentSection
            title="Ghi chú đơn hàng"
            icon={Assets.svg.icNote}
            hasDivider={false}
            contentInset={space.xs}
            testID="order_payment_note"
          >
            <InputContainer
              controller={controllers.note}
              hintText="Thêm ghi chú"
              maxLines={4}
              maxLength={NOTE_MAX_LENGTH}
              isRequired={false}
              testID="order_payment_note_input"
            />
          </PaymentSection>
          <PaymentSection
            title="Thông tin đơn hàng"
            icon={Assets.svg.icInfo}
            contentInset={space.xs}
            testID="order_payment_lines"
          >
            <View style={styles.lines}>
              {lines.map((line, index) => (
                <ProductOrderItem
                  key={`${line.productId ?? ''}_${index}`}
                  orderItem={line}
                  mode={ProductOrderItemMode.inOrder}
                  languageCode={base.languageCode}
                  contactText="Liên hệ"
                  backgroundColor={palette.white}
                  padding={0}
                  testID={`order_payment_line_${index}`}
                />
              ))}
            </View>
          </PaymentSection>
          {state.campaignIds.length > 0 ? (
            <PaymentSection title="Ưu Đãi" icon={Assets.svg.icPromo} testID="order_payment_promo">
              {campaigns.length > 0 ? (
                <InfoItem
                  title="Chiến dịch tiếp thị"
                  value={campaignNames(campaigns)}
                  titleFlex={1}
                  valueFlex={1}
                  testID="order_payment_campaigns"
                />
              ) : null}
            </PaymentSection>
          ) : null}
        </ScrollView>
        <ProductOrderReceiptInfo
          order={order}
          backgroundColor={palette.white}
          testID="order_payment_receipt"
        />
        <View
          style={[
            styles.bar,
            { backgroundColor: palette.white, paddingBottom: Math.max(space.lg, insets.bottom) },
          ]}
        >
          <Button label="Đặt Hàng" onPress={actions.confirmOrder} testID="order_payment_confirm_btn" />
        </View>
      </View>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: space.lg, gap: space.lg },
  contact: { gap: space.sm },
  method: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  lines: { gap: 18 },
  bar: { paddingHorizontal: space.lg, paddingTop: space.lg },
});
