import { act, fireEvent, screen } from '@testing-library/react-native';

import { OperationException, pushNamed } from '@orbe/core/common';
import { Post } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { AppLocalizationsVi } from '@/common/localizations/app-localizations';
import { renderOverHome } from '@/presentation/base/testing/fake-shell';
import { argsOf, PostDetailArgs } from '@/presentation/route/route-args';

import { PostDetailBloc } from './post-detail.bloc';
import { PostDetailInteractorImpl } from './post-detail.interactor';
import { PostDetailRepositoryImpl } from './post-detail.repository';
import { POST_NOT_FOUND_MESSAGE, PostDetailScreen } from './post-detail.screen';

const POST_ID = '6b1d3c9e-2f4a-4b8c-9d7e-1a2b3c4d5e6f';
const GONE_ID = '6b1d3c9e-2f4a-4b8c-9d7e-000000000000';
const POST = Post.fromJson({
  id: POST_ID,
  url: '',
  contents: [{ language: 'vi', name: 'Bí quyết da khỏe', content_html: '<p>Nội dung</p>' }],
});

function mount(answer: Post | undefined | Error) {
  const asked: string[] = [];
  renderOverHome({
    '/post_detail': {
      transition: 'slide',
      build: (args) => (
        <BlocProvider
          type={PostDetailBloc}
          create={() =>
            new PostDetailBloc(
              () =>
                new PostDetailInteractorImpl(
                  new PostDetailRepositoryImpl({
                    getHotNewsPosts: () => Promise.resolve([]),
                    getPostDetail: (id: string) => {
                      asked.push(id);
                      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
                    },
                  }),
                ),
            )
          }
        >
          <PostDetailScreen args={argsOf(args, PostDetailArgs)} />
        </BlocProvider>
      ),
    },
  });
  return asked;
}

beforeEach(() => act(() => dialogStore.reset()));

describe('the post detail', () => {
  it('shows the post in the web view under its name', async () => {
    const asked = mount(POST);
    await act(async () => void pushNamed('/post_detail', new PostDetailArgs(POST_ID)));
    await act(async () => undefined);
    expect(asked).toEqual([POST_ID]);
    expect(screen.getByTestId('web_view')).toBeTruthy();
    expect(screen.getByText('Bí quyết da khỏe')).toBeTruthy();
  });

  // An id is sent as it is, whatever its form: the answer says whether it names a post.
  it.each([
    { name: 'a uuid', id: GONE_ID },
    { name: 'a word', id: 'khong-ton-tai' },
    { name: 'a page address', id: 'https://orbe.vn/tin-tuc/khai-truong' },
  ])('an unknown post by $name says so and goes back', async ({ id }) => {
    const asked = mount(undefined);
    await act(async () => void pushNamed('/post_detail', new PostDetailArgs(id)));
    await act(async () => undefined);
    expect(asked).toEqual([id]);
    expect(screen.getByText(POST_NOT_FOUND_MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('NoticeDialog_close_btn')));
    await act(async () => undefined);
    expect(screen.queryByTestId('post_detail_loading', { includeHiddenElements: false })).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it("a refusal of the id is told in the app's words, never the database's", async () => {
    const refusal = 'invalid input syntax for type uuid: "khong-ton-tai"';
    mount(new OperationException([{ message: refusal, extensions: { code: 'data-exception' } }]));
    await act(async () => void pushNamed('/post_detail', new PostDetailArgs('khong-ton-tai')));
    await act(async () => undefined);
    expect(screen.getByText(AppLocalizationsVi.unknownError)).toBeTruthy();
    expect(screen.queryByText(refusal)).toBeNull();
  });

  it.each([
    { name: 'no arguments', args: undefined },
    { name: 'arguments of another kind', args: { postId: 'p1' } },
    { name: 'an empty id', args: new PostDetailArgs('') },
  ])('$name: no request, the customer is told and taken back', async ({ args }) => {
    const asked = mount(POST);
    await act(async () => void pushNamed('/post_detail', args));
    await act(async () => undefined);
    expect(asked).toEqual([]);
    expect(screen.getByText(POST_NOT_FOUND_MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('NoticeDialog_close_btn')));
    await act(async () => undefined);
    expect(screen.queryByTestId('post_detail_loading', { includeHiddenElements: false })).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
