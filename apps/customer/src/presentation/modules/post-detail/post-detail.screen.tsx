import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { pop } from '@orbe/core/common';
import {
  Loading,
  ScreenForm,
  useBloc,
  useBlocListener,
  useBlocState,
  WebViewArgs,
  WebViewScreen,
} from '@orbe/core/presentation';

import { useStateBase } from '@/presentation/base/state-base';
import type { PostDetailArgs } from '@/presentation/route/route-args';

import { PostDetailBloc } from './post-detail.bloc';
import { GetPostDetailEvent } from './post-detail.events';
import { PostDetailNotFound } from './post-detail.states';

export const POST_NOT_FOUND_MESSAGE = 'Không tìm thấy bài viết. Bài viết có thể đã bị gỡ.';

/** A post by its id in the in-app browser; a loading frame until it arrives. */
export function PostDetailScreen({ args }: { readonly args?: PostDetailArgs }) {
  const bloc = useBloc(PostDetailBloc);
  const state = useBlocState(bloc);
  const base = useStateBase(bloc, { name: 'PostDetailScreen' });
  const postId = args?.postId;

  useEffect(() => {
    if (postId !== undefined && postId !== '') bloc.add(new GetPostDetailEvent(postId));
    // Without an id there is nothing to wait for: say so rather than spin.
    else void base.showErrorDialog(POST_NOT_FOUND_MESSAGE).then(() => pop());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per post id
  }, [bloc, postId]);

  // An unknown post would otherwise keep the loading view for ever.
  useBlocListener(bloc, (next) => {
    if (next instanceof PostDetailNotFound)
      void base.showErrorDialog(POST_NOT_FOUND_MESSAGE).then(() => pop());
  });

  const post = state.viewModel.post;
  if (post === undefined) {
    return (
      <ScreenForm testID="post_detail_loading">
        <View style={styles.center}>
          <Loading />
        </View>
      </ScreenForm>
    );
  }
  const content = post.contentLocalized(base.languageCode);
  return (
    <WebViewScreen
      args={new WebViewArgs({ url: post.url, htmlContent: content?.contentHtml, title: content?.name })}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
