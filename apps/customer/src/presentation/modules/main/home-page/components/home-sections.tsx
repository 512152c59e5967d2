import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Post, Product, ProductService } from '@orbe/core/domain';
import { AppServiceItem, BannerWidget, BoxTitle, color, font, radius, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { CatalogueProductCell } from '@/presentation/base/catalogue/catalogue-cells';
import type { StateBase } from '@/presentation/base/state-base';

const SERVICE_WIDTH = 160;
const PRODUCT_WIDTH = 150;

function ViewMore({ onTap, testID }: { readonly onTap: () => void; readonly testID: string }) {
  return (
    <Pressable key="more" testID={testID} onPress={onTap} hitSlop={space.sm}>
      <Text size={font.size.sm} weight={font.weight.semibold} color={color.primary}>
        Xem thêm
      </Text>
    </Pressable>
  );
}

/** The hot news banners; a tap opens the post. */
export function HomeHotNewsUI({ posts, onTap }: { readonly posts: readonly Post[]; readonly onTap: (post: Post) => void }) {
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
    <BoxTitle
      title={'Dịch Vụ Thẩm Mỹ Nổi Bật'.toUpperCase()}
      trailing={[<ViewMore key="more" onTap={onViewMore} testID="home_services_more" />]}
      titleInsets={styles.titleInsets}
      testID="home_services"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {services.map((service, index) => (
          <View key={service.id ?? `service-${index}`} style={styles.service}>
            <AppServiceItem
              product={service}
              buttonLabel="Xem Ngay"
              style="small"
              priceLabel="Chỉ từ "
              basePriceLabel="Giá gốc "
              contactLabel="Liên hệ"
              badgeIcon={Assets.svg.icCrown}
              onTap={() => base.onViewService(service)}
              locale={base.languageCode}
              testID={`home_service_${index}`}
            />
          </View>
        ))}
      </ScrollView>
    </BoxTitle>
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
    <BoxTitle
      title={'Mỹ Phẩm Bán Chạy'.toUpperCase()}
      trailing={[<ViewMore key="more" onTap={onViewMore} testID="home_products_more" />]}
      titleInsets={styles.titleInsets}
      testID="home_products"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {products.map((product, index) => (
          <View key={product.id ?? `product-${index}`} style={styles.product}>
            <CatalogueProductCell product={product} base={base} style="small" />
          </View>
        ))}
      </ScrollView>
    </BoxTitle>
  );
}

const styles = StyleSheet.create({
  titleInsets: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  row: { paddingHorizontal: space.lg, gap: space.md },
  banner: { paddingHorizontal: space.lg },
  service: { width: SERVICE_WIDTH },
  product: { width: PRODUCT_WIDTH },
});
