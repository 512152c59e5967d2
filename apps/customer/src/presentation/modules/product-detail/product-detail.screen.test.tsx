import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushNamed } from '@orbe/core/common';
import type { Product } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { renderOverHome } from '@/presentation/base/testing/fake-shell';
import { argsOf, PRODUCT_DETAIL_ROUTE, ProductDetailArgs } from '@/presentation/route/route-args';

import { ProductDetailBloc } from './product-detail.bloc';
import { ProductDetailScreen } from './product-detail.screen';

/** The detail over a home page; the backend answers `answer` once asked, or never. */
function mount(answer: Promise<Product | undefined>) {
  const asked: string[] = [];
  renderOverHome({
    [PRODUCT_DETAIL_ROUTE]: {
      transition: 'slide',
      build: (args) => {
        const detail = argsOf(args, ProductDetailArgs);
        return (
          <BlocProvider
            type={ProductDetailBloc}
            create={() =>
              new ProductDetailBloc(
                detail?.product,
                {
                  getDetailProduct: (id: string) => {
                    asked.push(id);
                    return answer;
                  },
                  getRelatedProduct: () => Promise.resolve([]),
                },
                { isSignedIn: true },
              )
            }
          >
            <ProductDetailScreen args={detail} />
          </BlocProvider>
        );
      },
    },
  });
  return asked;
}

beforeEach(() => act(() => dialogStore.reset()));

describe('a product opened by its id alone', () => {
  it('shows nothing while it loads', async () => {
    const asked = mount(new Promise<Product | undefined>(() => undefined));
    await act(async () => void pushNamed(PRODUCT_DETAIL_ROUTE, new ProductDetailArgs(undefined, 'p1')));
    expect(asked).toEqual(['p1']);
    expect(screen.getByTestId('product_detail_empty')).toBeTruthy();
    expect(screen.queryByText('Không tìm thấy sản phẩm nào')).toBeNull();
  });

  it.each([
    { name: 'not returned by the backend: says so', answer: undefined, text: 'Không tìm thấy sản phẩm nào' },
    { name: 'failed to load: the error dialog', answer: new Error('down'), text: 'Lỗi' },
  ])('$name, and keeps a way back', async ({ answer, text }) => {
    mount(answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
    await act(async () => void pushNamed(PRODUCT_DETAIL_ROUTE, new ProductDetailArgs(undefined, 'gone')));
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
    if (answer instanceof Error)
      await act(async () => fireEvent.press(screen.getByTestId('NoticeDialog_close_btn')));
    await act(async () => fireEvent.press(screen.getByTestId('screen_form_back_btn')));
    await act(async () => undefined);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
