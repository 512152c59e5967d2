import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  color,
  kitColor,
  RadioButtonWithTitle,
  ScreenForm,
  SmartRefresherWrapper,
  space,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import type { PaymentMethodArgs } from '@/presentation/route/route-args';
import { useStateBase } from '@/presentation/base/state-base';

import { PaymentMethodItem } from './components/payment-method-item';
import { usePaymentMethodActions } from './payment-method.actions';
import { PaymentMethodBloc } from './payment-method.bloc';

export const PAYMENT_METHOD_TITLE = 'Phương thức thanh toán';

export interface PaymentMethodScreenProps {
  readonly args?: PaymentMethodArgs;
}

export function PaymentMethodScreen({ args }: PaymentMethodScreenProps) {
  const bloc = useBloc(PaymentMethodBloc);
  const state = useBlocState(bloc);
  const base = useStateBase(bloc, { name: 'PaymentMethodScreen' });
  const actions = usePaymentMethodActions(bloc, base, args?.paymentMethod);
  useBlocListener(bloc, actions._listener);
  const insets = useSafeAreaInsets();
  const methods = state.viewModel.paymentMethods;

  return (
    <ScreenForm title={PAYMENT_METHOD_TITLE} backgroundColor={color.white} testID="payment_method_screen">
      <View style={styles.page}>
        <SmartRefresherWrapper
          controller={actions.refresh}
          enablePullUp={false}
          onRefresh={actions.onRefresh}
          style={styles.fill}
          data={methods}
          extraData={actions.selection}
          keyExtractor={(method, i) => method.id ?? String(i)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              <RadioButtonWithTitle
                value={item}
                groupValue={actions.selection}
                onChanged={actions.select}
                title={
                  <PaymentMethodItem
                    paymentMethod={item}
                    languageCode={base.languageCode}
                    testID={`payment_method_item_${index}`}
                  />
                }
                testID={`payment_method_radio_${index}`}
              />
            </View>
          )}
          testID="payment_method_list"
        />
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, space.lg) }]}>
          <Button
            label={base.languageCode === 'en' ? 'Confirm' : 'Xác Nhận'}
            onPress={actions.confirm}
            testID="payment_method_confirm_btn"
          />
        </View>
      </View>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  fill: { flex: 1 },
  list: { paddingHorizontal: space.lg },
  row: { borderBottomWidth: 1, borderBottomColor: kitColor.shadow12, paddingVertical: space.sm },
  footer: { padding: space.lg },
});
