import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import {
  Button,
  color,
  RefreshController,
  ScreenForm,
  SmartRefresherWrapper,
  space,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppShell } from '@/presentation/base/app-shell-context';
import { useStateBase } from '@/presentation/base/state-base';
import type { ProductOrderDetailArgs } from '@/presentation/route/route-args';

import { ProductOrderSections } from './components/product-order-sections';
import { useProductOrderDetailActions } from './product-order-detail.actions';
import { canCancelOrder, ProductOrderDetailBloc } from './product-order-detail.bloc';

export const PRODUCT_ORDER_DETAIL_TITLE = capitalizeFirstofEach('Chi Tiết Đơn Hàng');
export const CANCEL_ORDER_LABEL = 'Hủy Đơn Hàng';

/** One cosmetic order, followed live while shown; cancel while its delivery is new. */
export function ProductOrderDetailScreen({ args }: { args?: ProductOrderDetailArgs }) {
  const bloc = useBloc(ProductOrderDetailBloc);
  const base = useStateBase(bloc, { name: 'ProductOrderDetailScreen' });
  const lifecycle = useAppShell().services.appLifecycle();
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const actions = useProductOrderDetailActions(bloc, base, refresh, lifecycle, args);
  useBlocListener(bloc, actions.onStateChanged);
  const order = useBlocState(bloc).viewModel.order;
  const bottom = Math.max(space.lg, useSafeAreaInsets().bottom);
  return (
    <ScreenForm
      title={PRODUCT_ORDER_DETAIL_TITLE}
      backgroundColor={color.screenBackground}
      testID="product_order_detail_screen"
    >
      <SmartRefresherWrapper
        testID="product_order_detail_list"
        controller={refresh}
        enablePullUp={false}
        onRefresh={actions.onRefresh}
        data={[order]}
        keyExtractor={() => 'order'}
        renderItem={({ item }) => (
          <View>
            <ProductOrderSections
              order={item}
              languageCode={base.languageCode}
              fullNameLabel={base.trans.fullName}
              noteLabel={base.trans.note}
              contactText="Liên hệ"
              onTapOrderItem={base.onTapOrderItem}
              onTapRefAppointment={actions.onTapRefAppointment}
            />
            {canCancelOrder(item) ? (
              <View style={[styles.cancel, { marginBottom: bottom }]}>
                <Button
                  variant="outline"
                  label={CANCEL_ORDER_LABEL}
                  borderColor={color.textGrey}
                  textColor={color.textGrey}
                  onPress={actions.cancelOrder}
                  testID="product_order_cancel_button"
                />
              </View>
            ) : (
              <View style={{ height: bottom }} />
            )}
          </View>
        )}
      />
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  cancel: { margin: space.lg },
});
