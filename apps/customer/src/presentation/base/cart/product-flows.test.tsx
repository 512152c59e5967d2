import { Product } from '@orbe/core/domain';

import { addToCart, buyNow, type ProductFlowHost } from './product-flows';

function fakeHost(isLoggedIn: boolean) {
  const calls: string[] = [];
  const host: ProductFlowHost = {
    isLoggedIn,
    languageCode: 'vi',
    showLoginNoticeDialog: async () => void calls.push('sign-in notice'),
    zaloSupport: async () => void calls.push('support chat'),
    viewCartOrder: () => void calls.push('cart'),
    cartOrderBloc: () => undefined,
  };
  return { host, calls };
}

const item = (fields: ConstructorParameters<typeof Product>[0]) =>
  new Product({ id: 'p1', type: 'C', ...fields });

describe('the add-to-cart gate and price rule', () => {
  it.each([
    {
      name: 'a guest gets the sign-in notice',
      signedIn: false,
      product: item({ basePrice: 100000 }),
      call: 'sign-in notice',
    },
    {
      name: 'a discount price of 0 is taken even with a base price: support chat',
      signedIn: true,
      product: item({ basePrice: 100000, basePriceDiscount: 0 }),
      call: 'support chat',
    },
    { name: 'neither price: support chat', signedIn: true, product: item({}), call: 'support chat' },
    {
      name: 'a priced "M" item, which the open cart cannot hold: support chat',
      signedIn: true,
      product: item({ type: 'M', basePrice: 1500000 }),
      call: 'support chat',
    },
  ])('$name', async ({ signedIn, product, call }) => {
    const { host, calls } = fakeHost(signedIn);
    await addToCart(host, product);
    expect(calls).toEqual([call]);
  });

  it('buy-now asks a guest to sign in first', () => {
    const { host, calls } = fakeHost(false);
    buyNow(host, item({ basePrice: 100000 }));
    expect(calls).toEqual(['sign-in notice']);
  });
});
