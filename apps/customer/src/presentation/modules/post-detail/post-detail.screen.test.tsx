import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushNamed } from '@orbe/core/common';
import { Post } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { renderOverHome } from '@/presentation/base/testing/fake-shell';
import { argsOf, PostDetailArgs } from '@/presentation/route/route-args';

import { PostDetailBloc } from './post-detail.bloc';
import { POST_NOT_FOUND_MESSAGE, PostDetailScreen } from './post-detail.screen';

const POST = Post.fromJson({
  id: 'p1',
  url: '',
  contents: [{ language: 'vi', name: 'Bí quyết da khỏe', content_html: '<p>Nội dung</p>' }],
});

function mount(answer: Post | undefined) {
  const asked: string[] = [];
  renderOverHome({
    '/post_detail': {
      transition: 'slide',
      build: (args) => (
        <BlocProvider
          type={PostDetailBloc}
          create={() =>
            new PostDetailBloc(() => ({
              getPost: (id: string) => {
                asked.push(id);
                return Promise.resolve(answer);
              },
            }))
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
    await act(async () => void pushNamed('/post_detail', new PostDetailArgs('p1')));
    await act(async () => undefined);
    expect(asked).toEqual(['p1']);
    expect(screen.getByTestId('web_view')).toBeTruthy();
    expect(screen.getByText('Bí quyết da khỏe')).toBeTruthy();
  });

  it('an unknown post says so and goes back', async () => {
    mount(undefined);
    await act(async () => void pushNamed('/post_detail', new PostDetailArgs('gone')));
    await act(async () => undefined);
    expect(screen.getByText(POST_NOT_FOUND_MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('NoticeDialog_close_btn')));
    await act(async () => undefined);
    expect(screen.queryByTestId('post_detail_loading', { includeHiddenElements: false })).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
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
