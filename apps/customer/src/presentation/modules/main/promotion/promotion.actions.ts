import { pushNamed } from '@orbe/core/common';
import type { Post } from '@orbe/core/domain';
import { WEB_VIEW_ROUTE, WebViewArgs } from '@orbe/core/presentation';

/** The post's page, its HTML and its name in the app language, for the in-app browser. */
export function postWebViewArgs(post: Post, languageCode: string): WebViewArgs {
  const content = post.contentLocalized(languageCode);
  return new WebViewArgs({ url: post.url, htmlContent: content?.contentHtml, title: content?.name });
}

/** Opens a post in the in-app browser (the promotions tab and the home's banners). */
export function _viewHotNewDetail(post: Post, languageCode: string): void {
  void pushNamed(WEB_VIEW_ROUTE, postWebViewArgs(post, languageCode));
}
