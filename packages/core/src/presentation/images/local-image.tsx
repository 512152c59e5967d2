import { View, type DimensionValue, type FlexAlignType } from 'react-native';
import { Image } from 'expo-image';
import { SvgXml } from 'react-native-svg';

import { LogUtils } from '../../common/log/log-utils';
import { tintSvg, useImageAssets } from './image-assets';
import { contentFitOf, type BoxFit } from './image-fit';
import { fileUri, imageSourceKind } from './image-source';

export interface LocalImageProps {
  /** An asset path of the app's catalogue or a file path. */
  readonly source: string;
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  readonly fit?: BoxFit;
  /** Replaces the picture's own colours, keeping its shape. */
  readonly color?: string;
  readonly alignment?: FlexAlignType;
  /** What the picture shows, read out by screen readers; without it the picture is decorative. */
  readonly label?: string;
  readonly testID?: string;
}

/** The reader's view of a picture: named as an image, or hidden when it only decorates. */
export function pictureA11y(label: string | undefined) {
  return label === undefined || label === ''
    ? ({ 'aria-hidden': true, accessible: false } as const)
    : ({ role: 'img', 'aria-label': label, accessible: true } as const);
}

/** A picture that needs no network: a vector or raster asset of the app, or a file on the device. */
export function LocalImage({
  source,
  width,
  height,
  fit,
  color,
  alignment = 'center',
  label,
  testID,
}: LocalImageProps) {
  const a11y = pictureA11y(label);
  const assets = useImageAssets();
  const box = { width, height, alignSelf: alignment } as const;
  switch (imageSourceKind(source)) {
    case 'none':
    case 'network':
      return <View style={box} testID={testID} {...a11y} />;
    case 'svgAsset': {
      const markup = assets.svg[source];
      if (markup === undefined) LogUtils.w(`No vector asset at ${source}`);
      return (
        <View style={box} testID={testID} {...a11y}>
          {markup === undefined ? null : (
            <SvgXml xml={color === undefined ? markup : tintSvg(markup, color)} width="100%" height="100%" />
          )}
        </View>
      );
    }
    case 'file':
      return (
        <Image
          testID={testID}
          {...a11y}
          // The web build writes this as the picture's alt text; empty marks it decorative.
          accessibilityLabel={label ?? ''}
          source={{ uri: fileUri(source) }}
          style={box}
          contentFit={contentFitOf(fit)}
          // A browser's picture drag would take a swipe that starts on it.
          draggable={false}
          tintColor={color}
        />
      );
    case 'asset': {
      const asset = assets.raster[source];
      if (asset === undefined) LogUtils.w(`No image asset at ${source}`);
      return (
        <Image
          testID={testID}
          {...a11y}
          accessibilityLabel={label ?? ''}
          source={asset}
          style={box}
          contentFit={contentFitOf(fit)}
          draggable={false}
          contentPosition="center"
          tintColor={color}
        />
      );
    }
  }
}
