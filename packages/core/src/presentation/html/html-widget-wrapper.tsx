import { useMemo } from 'react';
import { View, type TextStyle } from 'react-native';
import { RenderHTML, type MixedStyleDeclaration } from 'react-native-render-html';

import { wrapStyleHtmlContent } from '../../common/utils/html-styles';
import { useAppWindowDimensions } from '../frames/app-column';
import { htmlDomVisitors, htmlElementModels, htmlRenderers } from './html-renderers';
import { sanitizeHtml } from './html-sanitizer';
import { openHtmlLink } from './open-link';

export interface HtmlWidgetWrapperProps {
  /** An HTML fragment from the server; it passes the allow-list before it is drawn. */
  readonly html: string;
  readonly textStyle?: TextStyle;
  /** Embed the fragment in the shared page and style sheet first. */
  readonly wrapStyle?: boolean;
  /** Draw player frames inside the content; off, they are links. */
  readonly webView?: boolean;
  readonly testID?: string;
}

const renderersProps = { a: { onPress: (_event: unknown, href: string) => openHtmlLink(href) } };

/** Server HTML with the shared styles; links open outside the app. */
export function HtmlWidgetWrapper({
  html,
  textStyle,
  wrapStyle = false,
  webView = false,
  testID = 'html_content',
}: HtmlWidgetWrapperProps) {
  const { width } = useAppWindowDimensions();
  const source = useMemo(() => {
    const safe = sanitizeHtml(html);
    return { html: wrapStyle ? wrapStyleHtmlContent(safe) : safe };
  }, [html, wrapStyle]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={textStyle as MixedStyleDeclaration | undefined}
        renderers={webView ? htmlRenderers.withWebView : htmlRenderers.withoutWebView}
        customHTMLElementModels={htmlElementModels}
        renderersProps={renderersProps}
        domVisitors={htmlDomVisitors}
      />
    </View>
  );
}
