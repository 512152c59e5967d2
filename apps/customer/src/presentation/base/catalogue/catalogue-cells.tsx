import type { Product, ProductService } from '@orbe/core/domain';
import {
  AppServiceItem,
  ProductCard,
  type ProductItemStyle,
  type ServiceItemStyle,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { CartButton } from '@/presentation/base/cart/cart-button';
import type { StateBase } from '@/presentation/base/state-base';

export const CART_BUTTON_SIZE = 36;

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
      onTap={(p) => base.viewProductdetail(p)}
      onBuy={(p) => base.buyNow(p)}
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
  style = 'medium',
  testID = `service_item_${service.id ?? ''}`,
}: {
  readonly service: ProductService;
  readonly base: StateBase;
  readonly style?: ServiceItemStyle;
  readonly testID?: string;
}) {
  return (
    <AppServiceItem
      product={service}
      buttonLabel="Xem Ngay"
      style={style}
      priceLabel="Chỉ từ "
      basePriceLabel="Giá gốc "
      contactLabel="Liên hệ"
      badgeIcon={Assets.svg.icCrown}
      onTap={() => base.onViewService(service)}
      locale={base.languageCode}
      testID={testID}
    />
  );
}

/** The cart button of the catalogue's top bars. */
export function CatalogueCartButton({ base }: { readonly base: StateBase }) {
  return <CartButton onTap={base.viewCartOrder} iconSize={CART_BUTTON_SIZE} testID="catalogue_cart_button" />;
}
