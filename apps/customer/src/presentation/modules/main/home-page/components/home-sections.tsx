import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Post, Product, ProductService } from '@orbe/core/domain';
import { BannerWidget, BoxTitle, color, font, radius, space, Text } from '@orbe/core/presentation';

import { CatalogueProductCell, CatalogueServiceCell } from '@/presentation/base/catalogue/catalogue-cells';
import type { StateBase } from '@/presentation/base/state-base';

export const SERVICE_WIDTH = 160;
export const PRODUCT_WIDTH = 150;
export const HOT_NEWS_TITLE = 'ƯU ĐÃI DÀNH RIÊNG CHO BẠN';
export const HOT_NEWS_ASPECT = 2.45;
export const SERVICES_TITLE = 'Dịch Vụ Thẩm Mỹ Nổi Bật';
export const PRODUCTS_TITLE = 'Mỹ Phẩm Bán Chạy';

/** A titled row of tiles with "Xem thêm" at the title's end. */
export function HorizontalSection({
  title,
  onViewMore,
  testID,
  children,
}: {
  readonly title: string;
  readonly onViewMore: () => void;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <BoxTitle
      title={title.toUpperCase()}
      trailing={[
        <Pressable key="more" testID={`${testID}_more`} onPress={onViewMore} hitSlop={space.sm}>
          <Text size={font.size.sm} weight={font.weight.semibold} color={color.primary}>
            Xem thêm
          </Text>
        </Pressable>,
      ]}
      titleInsets={sectionStyles.titleInsets}
      testID={testID}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={sectionStyles.row}>
        {children}
      </ScrollView>
    </BoxTitle>
  );
}

/** The hot news banners; a tap opens the post. */
export function HomeHotNewsUI({
  posts,
  onTap,
}: {
  readonly posts: readonly Post[];
  readonly onTap: (post: Post) => void;
}) {
  return (
    <BoxTitle title={HOT_NEWS_TITLE} titleInsets={sectionStyles.titleInsets} testID="home_hot_news">
      <BannerWidget<Post>
        items={posts}
        onTap={onTap}
        aspectRatio={HOT_NEWS_ASPECT}
        eager
        urlGetter={(post) => post.featuredImageUrl ?? ''}
        uiStyle="column"
        itemPadding={sectionStyles.banner}
        borderRadius={radius.panel}
        testID="home_hot_news_banner"
      />
    </BoxTitle>
  );
}

export function HomeFeaturedServiceUI({
  services,
  base,
  onViewMore,
}: {
  readonly services: readonly ProductService[];
  readonly base: StateBase;
  readonly onViewMore: () => void;
}) {
  return (
    <HorizontalSection title={SERVICES_TITLE} onViewMore={onViewMore} testID="home_services">
      {services.map((service, index) => (
        <View key={service.id ?? `service-${index}`} style={sectionStyles.service}>
          <CatalogueServiceCell
            service={service}
            base={base}
            style="small"
            testID={`home_service_${index}`}
          />
        </View>
      ))}
    </HorizontalSection>
  );
}

export function HomeFeaturedProductUI({
  products,
  base,
  onViewMore,
}: {
  readonly products: readonly Product[];
  readonly base: StateBase;
  readonly onViewMore: () => void;
}) {
  return (
    <HorizontalSection title={PRODUCTS_TITLE} onViewMore={onViewMore} testID="home_products">
      {products.map((product, index) => (
        <View key={product.id ?? `product-${index}`} style={sectionStyles.product}>
          <CatalogueProductCell product={product} base={base} style="small" />
        </View>
      ))}
    </HorizontalSection>
  );
}

export const sectionStyles = StyleSheet.create({
  titleInsets: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  row: { paddingHorizontal: space.lg, gap: space.md },
  banner: { paddingHorizontal: space.lg },
  service: { width: SERVICE_WIDTH },
  product: { width: PRODUCT_WIDTH },
});
