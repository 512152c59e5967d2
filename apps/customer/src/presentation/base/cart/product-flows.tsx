import { capitalizeFirstofEach, LogUtils, pushNamed } from '@orbe/core/common';
import { isCartProductType } from '@orbe/core/data';
import { OrderItem, type Product, type ProductService } from '@orbe/core/domain';
import { showModal } from '@orbe/core/presentation';

import { PRODUCT_DETAIL_ROUTE, ProductDetailArgs } from '@/presentation/route/route-args';

import { AddToCartModalBottomMode, AddToCartModalBottomSheet } from './add-to-cart-sheet';
import { AddOrderItemsEvent } from './cart-order.events';
import type { CartOrderBloc } from './cart-order.bloc';

/** What the add-to-cart flow needs of the screen base. */
export interface ProductFlowHost {
  /** Asked at each step: a sign-in from the notice changes it. */
  isLoggedIn(): boolean;
  readonly languageCode: string;
  showLoginNoticeDialog(onSuccess: () => void): Promise<unknown>;
  zaloSupport(): Promise<void>;
  viewCartOrder(): void;
  cartOrderBloc(): CartOrderBloc | undefined;
}

export function viewProductdetail(product?: Product, productId?: string): void {
  void pushNamed(PRODUCT_DETAIL_ROUTE, new ProductDetailArgs(product, productId));
}

export function onViewService(service: ProductService): void {
  viewProductdetail(service, service.id);
}

/** The price the add-to-cart rule reads: the discount price when set (even 0), else the base price. */
export const cartPrice = (product: Product): number => product.basePriceDiscount ?? product.basePrice ?? 0;

/** Whether the cart can take the item: priced, and of a type an open cart holds. */
export const canAddToCart = (product: Product): boolean =>
  cartPrice(product) > 0 && isCartProductType(product.type);

/**
 * Sign-in gate, then the price rule (no price: the support chat), then the quantity sheet; the
 * line it returns goes to the app-wide cart, and buy-now opens the cart.
 */
export async function addToCart(
  host: ProductFlowHost,
  product: Product,
  mode: AddToCartModalBottomMode = AddToCartModalBottomMode.addToCart,
): Promise<void> {
  if (!host.isLoggedIn()) {
    void host.showLoginNoticeDialog(() => void addToCart(host, product));
    return;
  }
  // An item the open cart cannot hold would orphan the cart: it is sold through the chat too.
  if (!canAddToCart(product)) {
    await host.zaloSupport();
    return;
  }
  const line = await showModal<OrderItem>(
    (close) => (
      <AddToCartModalBottomSheet
        orderItem={OrderItem.fromProduct(product)}
        mode={mode}
        languageCode={host.languageCode}
        onDone={close}
      />
    ),
    capitalizeFirstofEach('Sản phẩm'),
  );
  if (!(line instanceof OrderItem)) return;
  const bloc = host.cartOrderBloc();
  if (!bloc) {
    LogUtils.w('no cart to add to');
    return;
  }
  bloc.add(new AddOrderItemsEvent([line]));
  if (mode === AddToCartModalBottomMode.buyNow) host.viewCartOrder();
}

export function buyNow(host: ProductFlowHost, product: Product): void {
  if (!host.isLoggedIn()) {
    void host.showLoginNoticeDialog(() => buyNow(host, product));
    return;
  }
  void addToCart(host, product, AddToCartModalBottomMode.buyNow);
}
