import { View } from 'react-native';

import { pushNamed } from '@orbe/core/common';
import type { Product } from '@orbe/core/domain';
import { AppServiceItem, ProductCard, type ProductItemStyle } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import type { StateBase } from '@/presentation/base/state-base';

export const PRODUCT_DETAIL_ROUTE = '/product_detail';
export const CART_BUTTON_SIZE = 36;

/** Opens an item's detail with the item as the opener has it. */
export function viewProductdetail(product: Product, productId?: string): void {
  // TODO(#24): the screen base's own viewProductdetail, onViewService and buyNow once they land.
  void pushNamed(PRODUCT_DETAIL_ROUTE, { product, productId });
}

export interface CatalogueProductCellProps {
  readonly product: Product;
  readonly base: StateBase;
  readonly style: ProductItemStyle;
}

/** A product tile of the catalogue grids: the card opens the detail, its button buys now. */
export function CatalogueProductCell({ product, base, style }: CatalogueProductCellProps) {
  return (
    <ProductCard
      product={product}
      buyLabel="Mua Ngay"
      onTap={(p) => viewProductdetail(p)}
      onBuy={(p) => viewProductdetail(p)}
      badgeIcon={Assets.svg.icCrown}
      locale={base.languageCode}
      contactLabel="Liên hệ"
      style={style}
      testID={`product_card_${product.id ?? ''}`}
    />
  );
}

/** A service tile: a tap anywhere opens the service's detail. */
export function CatalogueServiceCell({
  service,
  base,
}: {
  readonly service: Product;
  readonly base: StateBase;
}) {
  return (
    <AppServiceItem
      product={service}
      buttonLabel="Xem Ngay"
      style="medium"
      priceLabel="Chỉ từ "
      basePriceLabel="Giá gốc "
      contactLabel="Liên hệ"
      badgeIcon={Assets.svg.icCrown}
      onTap={(s) => viewProductdetail(s, s.id ?? undefined)}
      locale={base.languageCode}
      testID={`service_item_${service.id ?? ''}`}
    />
  );
}

/** The cart button of the catalogue's top bars. */
export function CatalogueCartButton({ base }: { readonly base: StateBase }) {
  void base;
  // TODO(#24): CartButton of size 36 whose tap is viewCartOrder.
  return <View style={{ width: CART_BUTTON_SIZE, height: CART_BUTTON_SIZE }} testID="catalogue_cart_slot" />;
}
