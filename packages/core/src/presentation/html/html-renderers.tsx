import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  HTMLContentModel,
  TNodeChildrenRenderer,
  defaultHTMLElementModels,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type DomVisitorCallbacks,
  type Element,
  type HTMLElementModelRecord,
  type TBlock,
  type TNode,
} from 'react-native-render-html';

import { customStylesBuilder } from '../../common/utils/html-styles';
import { Text } from '../components/text';
import { useThemeColor } from '../theme/theme';
import { HtmlEmbeddedFrame } from './html-embedded-frame';
import { isAllowedIframeUrl } from './html-url-rules';
import { openHtmlLink } from './open-link';

/** Editor tables keep their layout and scroll sideways instead of being squeezed. */
const FigureRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }: CustomRendererProps<TBlock>) => {
  if (!props.tnode.classes.includes('table')) return <TDefaultRenderer {...props} />;
  return (
    <ScrollView horizontal testID="html_table_scroll" showsHorizontalScrollIndicator>
      <View style={styles.table}>
        <TNodeChildrenRenderer tnode={props.tnode} />
      </View>
    </ScrollView>
  );
};

function HtmlMediaLink({ url }: { url: string }) {
  const palette = useThemeColor();
  return (
    <Pressable testID="html_media_link" accessibilityRole="link" onPress={() => openHtmlLink(url)}>
      <Text variant="bodyLarge" color={palette.link} style={styles.link}>
        {url}
      </Text>
    </Pressable>
  );
}

function aspectOf(tnode: TNode): number {
  const width = Number(tnode.attributes['width']);
  const height = Number(tnode.attributes['height']);
  return width > 0 && height > 0 ? width / height : 16 / 9;
}

function frameRenderer(isWebViewOn: boolean): CustomBlockRenderer {
  return function IframeRenderer({ tnode }: CustomRendererProps<TBlock>) {
    const src = tnode.attributes['src'] ?? '';
    if (!isAllowedIframeUrl(src)) return null;
    return isWebViewOn ? (
      <HtmlEmbeddedFrame src={src} aspectRatio={aspectOf(tnode)} />
    ) : (
      <HtmlMediaLink url={src} />
    );
  };
}

function videoSource(tnode: TNode): string | undefined {
  const own = tnode.attributes['src'];
  if (own !== undefined && own.length > 0) return own;
  return tnode.children
    .map((child) => child.attributes['src'])
    .find((src) => src !== undefined && src.length > 0);
}

/** Videos play in the device's own player. */
const VideoRenderer: CustomBlockRenderer = ({ tnode }: CustomRendererProps<TBlock>) => {
  const src = videoSource(tnode);
  return src === undefined ? null : <HtmlMediaLink url={src} />;
};

export const htmlRenderers = {
  withWebView: { figure: FigureRenderer, iframe: frameRenderer(true), video: VideoRenderer },
  withoutWebView: { figure: FigureRenderer, iframe: frameRenderer(false), video: VideoRenderer },
} as const;

export const htmlElementModels: HTMLElementModelRecord = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

function cssText(declarations: Readonly<Record<string, string>>): string {
  return Object.entries(declarations)
    .map(([name, value]) => `${name}: ${value.replace(/\s*!important/g, '')}`)
    .join('; ');
}

/** The shared per-element styles go first, so the editor's own inline styles win. */
export const htmlDomVisitors: DomVisitorCallbacks = {
  onElement(element: Element) {
    const shared = cssText(customStylesBuilder(element.name));
    const own = element.attribs['style'];
    element.attribs['style'] = own === undefined || own.length === 0 ? shared : `${shared}; ${own}`;
  },
};

const styles = StyleSheet.create({
  table: { maxWidth: 1000 },
  link: { textDecorationLine: 'underline' },
});
