import { FlatList, StyleSheet, View } from 'react-native';

import { toAppCurrencyString } from '@orbe/core/common';
import type { Product } from '@orbe/core/domain';
import {
  BannerWidget,
  BoxTitle,
  Button,
  font,
  HtmlWidgetWithViewMore,
  ProductCard,
  SmartImage,
  space,
  Text,
  useImageGallery,
  useThemeColor,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

export const UNAVAILABLE_MESSAGE = 'Sản phẩm này hiện không còn kinh doanh';

/** The item's pictures; a tap on one with an address opens the gallery of all set addresses. */
export function ProductImages({ product }: { product: Product }) {
  const files = product.files ?? [];
  const { openImageGallery, gallery } = useImageGallery();
  if (files.length === 0) {
    return (
      <View style={styles.square} testID="product_detail_no_images">
        <SmartImage source={Assets.image.icDefaultProduct} width="100%" height="100%" fit="cover" />
      </View>
    );
  }
  const urls = files.map((f) => f.url).filter((u): u is string => u !== undefined && u !== '');
  return (
    <View>
      <BannerWidget
        items={files}
        aspectRatio={1}
        uiStyle="overlay"
        fit="contain"
        placeholder={Assets.image.icDefaultProduct}
        urlGetter={(f) => f.url ?? ''}
        onTap={(f) => {
          const index = f.url ? urls.indexOf(f.url) : -1;
          if (index >= 0) openImageGallery(index, urls);
        }}
        testID="product_detail_banner"
      />
      {gallery}
    </View>
  );
}

export function ProductHeading({
  product,
  languageCode,
  isUnavailable,
}: {
  product: Product;
  languageCode: string;
  isUnavailable: boolean;
}) {
  const palette = useThemeColor();
  const price = product.basePriceDiscount ?? product.basePrice;
  const isMarkedDown =
    product.basePriceDiscount !== undefined &&
    product.basePrice !== undefined &&
    product.basePriceDiscount < product.basePrice;
  return (
    <View style={styles.heading}>
      {product.isService && product.groupInfo?.name ? (
        <Text variant="titleMedium" color={palette.primary}>
          {product.groupInfo.name}
        </Text>
      ) : null}
      {product.productBrand?.name ? (
        <Text variant="titleMedium" color={palette.primary}>
          {product.productBrand.name}
        </Text>
      ) : null}
      <Text variant="bodyMedium" weight={font.weight.semibold} selectable testID="product_detail_name">
        {`${product.sku ?? ''} - ${product.nameLocalized(languageCode)}`}
      </Text>
      {isUnavailable ? (
        <Text
          variant="bodyMedium"
          weight={font.weight.semibold}
          color={palette.red}
          testID="product_detail_unavailable"
        >
          {UNAVAILABLE_MESSAGE}
        </Text>
      ) : product.hasPrice ? (
        <View style={styles.priceRow} testID="product_detail_price">
          <Text variant="bodyMedium" weight={font.weight.semibold} color={palette.primary} selectable>
            {toAppCurrencyString(price, true, languageCode)}
          </Text>
          {isMarkedDown ? (
            <>
              <Text variant="titleMedium" style={styles.struck}>
                {toAppCurrencyString(product.basePrice, true, languageCode)}
              </Text>
              <View style={[styles.badge, { backgroundColor: palette.primaryLight }]}>
                <Text variant="titleMedium" color={palette.primaryDark}>
                  {product.discountPercentString}
                </Text>
              </View>
            </>
          ) : null}
        </View>
      ) : (
        <Text
          variant="bodyMedium"
          weight={font.weight.semibold}
          color={palette.primary}
          testID="product_detail_contact"
        >
          Liên hệ
        </Text>
      )}
      <View style={[styles.divider, { backgroundColor: palette.primary }]} />
      <HtmlWidgetWithViewMore html={product.desLocalized(languageCode)} testID="product_detail_description" />
    </View>
  );
}

function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.infoRow}>
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
      <Text variant="bodyLarge" style={styles.value}>
        {value ?? '--'}
      </Text>
    </View>
  );
}

export function CosmeticInfo({ product, languageCode }: { product: Product; languageCode: string }) {
  const palette = useThemeColor();
  return (
    <View style={styles.block} testID="product_detail_info">
      <Text variant="bodyMedium" weight={font.weight.semibold}>
        Thông tin chung
      </Text>
      <InfoRow label="Thương hiệu" value={product.productBrand?.name} />
      <InfoRow label="Xuất xứ" value={product.productOrigin?.name?.localized(languageCode)} />
      <InfoRow label="Khối lượng" value={product.weight} />
      <InfoRow label="Kích thước" value={product.size} />
      <InfoRow label="Đơn vị" value={product.productUnit?.description?.localized(languageCode)} />
      <View style={[styles.thin, { backgroundColor: palette.dividerLight }]} />
      <Text variant="bodyMedium" weight={font.weight.semibold}>
        Thành phần
      </Text>
      {/* The backend writes the ingredients as HTML. */}
      <HtmlWidgetWithViewMore
        html={product.contents?.ingredient ?? '--'}
        testID="product_detail_ingredient"
      />
    </View>
  );
}

export function ServiceInfo({ product, languageCode }: { product: Product; languageCode: string }) {
  return (
    <View style={styles.block} testID="product_detail_service_info">
      {[
        ['Lời Khuyên', product.adviceLocalized(languageCode)],
        ['Bảo Hành', product.maintenanceLocalized(languageCode)],
      ].map(([title, html]) => (
        <BoxTitle key={title} title={title ?? ''}>
          <HtmlWidgetWithViewMore html={html ?? '--'} />
        </BoxTitle>
      ))}
    </View>
  );
}

export interface RelatedProductsProps {
  readonly products: readonly Product[];
  readonly languageCode: string;
  readonly onTap: (product: Product) => void;
  readonly onBuy: (product: Product) => void;
  readonly onViewMore: () => void;
}

export function RelatedProducts({ products, languageCode, onTap, onBuy, onViewMore }: RelatedProductsProps) {
  if (products.length === 0) return null;
  return (
    <BoxTitle
      title="Mỹ Phẩm Liên Quan"
      trailing={[
        <Button
          key="more"
          variant="text"
          label="Xem thêm"
          onPress={onViewMore}
          testID="product_detail_related_more"
        />,
      ]}
      titleInsets={styles.relatedTitle}
      testID="product_detail_related"
    >
      <FlatList
        horizontal
        data={products}
        style={styles.related}
        contentContainerStyle={styles.relatedList}
        keyExtractor={(p, i) => `${p.id ?? ''}_${i}`}
        ItemSeparatorComponent={RelatedGap}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <ProductCard
              product={item}
              buyLabel="Mua Ngay"
              contactLabel="Liên hệ"
              badgeIcon={Assets.svg.icCrown}
              locale={languageCode}
              style="small"
              onTap={onTap}
              onBuy={onBuy}
              testID={`related_product_${item.id ?? ''}`}
            />
          </View>
        )}
      />
    </BoxTitle>
  );
}

function RelatedGap() {
  return <View style={styles.relatedGap} />;
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  heading: { padding: space.lg, gap: space.sm },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  struck: { textDecorationLine: 'line-through' },
  badge: { borderRadius: 4, paddingHorizontal: space.xs },
  divider: { height: 1, opacity: 0.4, marginVertical: space.sm },
  block: { paddingHorizontal: space.lg, paddingTop: space.xxxl, gap: space.sm },
  infoRow: { flexDirection: 'row' },
  label: { flex: 3 },
  value: { flex: 5 },
  thin: { height: 1, marginVertical: space.sm },
  related: { height: 254 },
  relatedList: { paddingHorizontal: space.lg },
  relatedGap: { width: space.lg },
  relatedTitle: { paddingHorizontal: space.lg },
  card: { width: 148, height: 254 },
});
