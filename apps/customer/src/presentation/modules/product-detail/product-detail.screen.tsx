import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@orbe/core/domain';
import {
  Button,
  EmptyData,
  FooterWidget,
  RefreshController,
  ScreenForm,
  SmartRefresherWrapper,
  space,
  useBloc,
  useBlocListener,
  useBlocState,
  useThemeColor,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { CartButton } from '@/presentation/base/cart/cart-button';
import { canAddToCart } from '@/presentation/base/cart/product-flows';
import { type StateBase, useStateBase } from '@/presentation/base/state-base';
import { WindowFrame } from '@/presentation/base/cart/window-frame';
import type { ProductDetailArgs } from '@/presentation/route/route-args';

import {
  CosmeticInfo,
  ProductHeading,
  ProductImages,
  RelatedProducts,
  ServiceInfo,
} from './components/product-detail-sections';
import { useProductDetailActions } from './product-detail.actions';
import { ProductDetailBloc } from './product-detail.bloc';

export const CART_BUTTON_SIZE = 40;

/** One catalogue item: pictures, heading, details by type, related cosmetics and its actions. */
export function ProductDetailScreen({ args }: { args?: ProductDetailArgs }) {
  const bloc = useBloc(ProductDetailBloc);
  const base = useStateBase(bloc, { name: 'ProductDetailScreen' });
  const state = useBlocState(bloc);
  // The first load runs on open, also while there is nothing to show yet; a pull runs it again.
  const [refresh] = useState(() => new RefreshController());
  const actions = useProductDetailActions(bloc, base, args);
  const { loadData } = actions;
  useEffect(() => loadData(), []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the screen opens
  useBlocListener(bloc, () => {
    refresh.refreshCompleted();
    refresh.loadComplete();
  });
  const palette = useThemeColor();
  const { product, relatedProducts, isUnavailable } = state.viewModel;
  const sections = useMemo(() => ['body'], []);
  // Nothing to show until there is an item, with a way back also when its load fails; once the
  // backend has none, say so.
  if (product === undefined)
    return (
      <WindowFrame>
        <ScreenForm testID="product_detail_missing">
          {isUnavailable ? (
            <EmptyData
              message="Không tìm thấy sản phẩm nào"
              iconPath={Assets.image.logo}
              iconWidth={200}
              iconHeight={200}
              testID="product_detail_missing_empty"
            />
          ) : (
            <View style={styles.fill} testID="product_detail_empty" />
          )}
        </ScreenForm>
      </WindowFrame>
    );
  const languageCode = base.languageCode;
  return (
    <WindowFrame>
      <ScreenForm
        title={product.isProduct ? 'Mỹ Phẩm' : 'Chi Tiết Dịch Vụ'}
        testID="product_detail_screen"
        actions={
          product.isProduct
            ? [
                <CartButton
                  key="cart"
                  iconSize={CART_BUTTON_SIZE}
                  onTap={base.viewCartOrder}
                  testID="product_detail_cart_button"
                />,
              ]
            : []
        }
      >
        <View style={styles.fill}>
          <SmartRefresherWrapper
            testID="product_detail_list"
            style={styles.fill}
            controller={refresh}
            enablePullUp={false}
            onRefresh={actions.loadData}
            data={sections}
            keyExtractor={(key) => key}
            renderItem={() => (
              <View style={styles.body}>
                <ProductImages product={product} />
                <ProductHeading product={product} languageCode={languageCode} isUnavailable={isUnavailable} />
                {product.isProduct ? (
                  <>
                    <CosmeticInfo product={product} languageCode={languageCode} />
                    <View style={[styles.separator, { backgroundColor: palette.dividerLight }]} />
                    <RelatedProducts
                      products={relatedProducts}
                      languageCode={languageCode}
                      onTap={(p) => base.viewProductdetail(p)}
                      onBuy={base.buyNow}
                      onViewMore={() => actions.viewMoreRelated(product)}
                    />
                  </>
                ) : null}
                {product.isService ? <ServiceInfo product={product} languageCode={languageCode} /> : null}
              </View>
            )}
          />
        </View>
        <BottomBar
          product={product}
          base={base}
          isUnavailable={isUnavailable}
          onBook={actions.goToBookAppt}
        />
      </ScreenForm>
    </WindowFrame>
  );
}

function BottomBar({
  product,
  base,
  isUnavailable,
  onBook,
}: {
  product: Product;
  base: StateBase;
  isUnavailable: boolean;
  onBook: () => void;
}) {
  const palette = useThemeColor();
  // An item the backend no longer sells offers nothing to buy.
  if (isUnavailable) return null;
  let content;
  if (product.isService) {
    content = <Button testID="product_detail_book_button" label="Đặt Lịch Ngay" onPress={onBook} />;
  } else if (canAddToCart(product)) {
    content = (
      <View style={styles.row}>
        <View style={styles.fill}>
          <Button
            testID="product_detail_add_to_cart_button"
            variant="outline"
            textColor={palette.primary}
            label="Thêm Vào Giỏ"
            // Half a 320-wide row holds the label on one line only with the narrower inset.
            paddingHorizontal={space.sm}
            onPress={() => base.addToCart(product)}
          />
        </View>
        <View style={styles.fill}>
          <Button
            testID="product_detail_buy_now_button"
            label="Mua Ngay"
            onPress={() => base.buyNow(product)}
          />
        </View>
      </View>
    );
  } else {
    content = (
      <Button
        testID="product_detail_contact_button"
        label="Liên hệ"
        onPress={() => void base.zaloSupport()}
      />
    );
  }
  return <FooterWidget testID="product_detail_footer">{content}</FooterWidget>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 52 },
  separator: { height: space.sm, marginVertical: space.lg },
  row: { flexDirection: 'row', gap: 15 },
});
