import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Post, Product, ProductService } from '@orbe/core/domain';
import { BannerWidget, BoxTitle, color, font, radius, space, Text } from '@orbe/core/presentation';

import { CatalogueProductCell, CatalogueServiceCell } from '@/presentation/base/catalogue/catalogue-cells';
import type { StateBase } from '@/presentation/base/state-base';

const SERVICE_WIDTH = 160;
const PRODUCT_WIDTH = 150;

/** A titled row of tiles with "Xem thêm" at the title's end. */
function HorizontalSection({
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
      titleInsets={styles.titleInsets}
      testID={testID}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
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
    <BoxTitle title="ƯU ĐÃI DÀNH RIÊNG CHO BẠN" titleInsets={styles.titleInsets} testID="home_hot_news">
      <BannerWidget<Post>
        items={posts}
        onTap={onTap}
        aspectRatio={2.45}
        urlGetter={(post) => post.featuredImageUrl ?? ''}
        uiStyle="column"
        itemPadding={styles.banner}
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
    <HorizontalSection title="Dịch Vụ Thẩm Mỹ Nổi Bật" onViewMore={onViewMore} testID="home_services">
      {services.map((service, index) => (
        <View key={service.id ?? `service-${index}`} style={styles.service}>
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
    <HorizontalSection title="Mỹ Phẩm Bán Chạy" onViewMore={onViewMore} testID="home_products">
      {products.map((product, index) => (
        <View key={product.id ?? `product-${index}`} style={styles.product}>
          <CatalogueProductCell product={product} base={base} style="small" />
        </View>
      ))}
    </HorizontalSection>
  );
}

const styles = StyleSheet.create({
  titleInsets: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  row: { paddingHorizontal: space.lg, gap: space.md },
  banner: { paddingHorizontal: space.lg },
  service: { width: SERVICE_WIDTH },
  product: { width: PRODUCT_WIDTH },
});
