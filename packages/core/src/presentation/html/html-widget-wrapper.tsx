import { useMemo } from 'react';
import { View, type TextStyle } from 'react-native';
import {
  RenderHTML,
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderHTMLProps,
} from 'react-native-render-html';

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

// The renderer's own defaults. It sets them as `defaultProps` of function components, which React
// 19 ignores where the renderer is compiled from its source, as on a device: without them there
// are no tag styles (bold, italics, headings, links, code) and no font family is kept.
const ENGINE_DEFAULTS: Partial<RenderHTMLProps> = {
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  systemFonts: defaultSystemFonts,
  fallbackFonts: defaultFallbackFonts,
  ignoredStyles: [],
  tagsStyles: {},
  classesStyles: {},
};
const BASE_FONT_SIZE = 14;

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
  const baseStyle = useMemo(
    () => ({ fontSize: BASE_FONT_SIZE, ...(textStyle as MixedStyleDeclaration | undefined) }),
    [textStyle],
  );
  return (
    <View testID={testID}>
      <RenderHTML
        {...ENGINE_DEFAULTS}
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        renderers={webView ? htmlRenderers.withWebView : htmlRenderers.withoutWebView}
        customHTMLElementModels={htmlElementModels}
        renderersProps={renderersProps}
        domVisitors={htmlDomVisitors}
      />
    </View>
  );
}
