import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HtmlEmbeddedFrameProps {
  readonly src: string;
  readonly aspectRatio: number;
}

/** A known player's page inside the content, sandboxed: no top navigation, no forms. */
export function HtmlEmbeddedFrame({ src, aspectRatio }: HtmlEmbeddedFrameProps) {
  return (
    <View style={[styles.box, { aspectRatio }]} testID="html_iframe">
      {createElement('iframe', {
        src,
        title: 'video',
        sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups',
        allow: 'encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
