import { Product } from '@orbe/core/domain';

import { addToCart, buyNow, type ProductFlowHost } from './product-flows';

/** `signsIn`: the notice's sign-in succeeds and runs its callback. */
function fakeHost(isLoggedIn: boolean, signsIn = false) {
  const calls: string[] = [];
  let signedIn = isLoggedIn;
  const host: ProductFlowHost = {
    isLoggedIn: () => signedIn,
    languageCode: 'vi',
    showLoginNoticeDialog: async (onSuccess) => {
      calls.push('sign-in notice');
      if (!signsIn) return;
      signedIn = true;
      onSuccess();
    },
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

  // A price-less item goes to the chat, so the step after the sign-in shows without the sheet.
  it.each([
    { name: 'add to cart', run: (host: ProductFlowHost) => void addToCart(host, item({})) },
    { name: 'buy now', run: (host: ProductFlowHost) => buyNow(host, item({})) },
  ])('$name after a sign-in from the notice goes on for a signed-in customer', async ({ run }) => {
    const { host, calls } = fakeHost(false, true);
    run(host);
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['sign-in notice', 'support chat']);
  });
});
