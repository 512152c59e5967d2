import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Image } from 'expo-image';

import { Loading } from '../frames/loading';
import { KitIcon } from '../frames/kit-icons';
import { useThemeColor } from '../theme/theme';
import { useImageAssets } from './image-assets';
import { contentFitOf, type BoxFit } from './image-fit';
import { LocalImage, pictureA11y } from './local-image';

type LoadState = 'loading' | 'loaded' | 'failed';

interface NetworkImageProps {
  readonly url: string;
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  readonly fit?: BoxFit;
  readonly color?: string;
  readonly borderRadius?: number;
  readonly label?: string;
  readonly testID?: string;
  /** Fetched at once and ahead of other pictures: the page's main picture. */
  readonly isEager?: boolean;
  readonly loading: () => ReactNode;
  readonly failed: () => ReactNode;
}

// One loader for every preset: memory and disk cache, the preset's loading and failure views.
function NetworkImage({
  url,
  width,
  height,
  fit,
  color,
  borderRadius,
  label,
  testID,
  isEager = false,
  loading,
  failed,
}: NetworkImageProps) {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  // No address fails at once: the web loader reports neither a load nor an error for it.
  const load = url.trim() === '' ? 'failed' : state.url === url ? state.load : 'loading';
  const box = { width: width ?? '100%', height: height ?? '100%', borderRadius } as const;
  return (
    <View style={[styles.box, box]} testID={testID} {...pictureA11y(label)}>
      {load === 'failed' ? null : (
        <Image
          testID={testID === undefined ? undefined : `${testID}_image`}
          // The box carries the name; the web build's alt text stays empty so it is read once.
          accessibilityLabel=""
          aria-hidden
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFitOf(fit)}
          tintColor={color}
          cachePolicy="memory-disk"
          recyclingKey={url}
          priority={isEager ? 'high' : 'normal'}
          // The web build waits for a picture to near the window unless told otherwise.
          loading={isEager ? 'eager' : 'lazy'}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
        />
      )}
      {load === 'loading' ? <View style={styles.overlay}>{loading()}</View> : null}
      {load === 'failed' ? <View style={styles.overlay}>{failed()}</View> : null}
    </View>
  );
}

export interface CachedNetworkImageProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly color?: string;
  /** What the picture shows; decorative without it. */
  readonly label?: string;
  readonly testID?: string;
}

function Plain({ url, width, height, fit, color, label, testID }: CachedNetworkImageProps) {
  const palette = useThemeColor();
  return (
    <NetworkImage
      {...{ url, width, height, fit, color, label, testID }}
      loading={() => <Loading radius={10} />}
      failed={() => <KitIcon name="brokenImage" size={24} color={palette.iconGrey} testID="image_error" />}
    />
  );
}

export interface ItemImageProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly loadingRadius?: number;
  readonly placeHolder?: string;
  readonly borderRadius?: number;
  /** What the picture shows; decorative without it. */
  readonly label?: string;
  readonly testID?: string;
}

/** Product and list pictures: the placeholder (or a spinner) while loading, a placeholder on failure. */
function Item({
  url,
  width,
  height,
  fit,
  loadingRadius,
  placeHolder,
  borderRadius,
  label,
  testID,
}: ItemImageProps) {
  const { constants } = useImageAssets();
  const fallback = placeHolder ?? constants.defaultProduct;
  return (
    <NetworkImage
      {...{ url, width, height, fit, borderRadius, label, testID }}
      loading={() =>
        placeHolder === undefined ? (
          <Loading radius={loadingRadius ?? 10} />
        ) : (
          <LocalImage
            source={placeHolder}
            width={width}
            height={height}
            fit={fit}
            testID="image_placeholder"
          />
        )
      }
      failed={() => (
        <LocalImage source={fallback} width={width} height={height} fit={fit} testID="image_placeholder" />
      )}
    />
  );
}

export interface AvatarImageProps {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly fit?: BoxFit;
  /** Drawn as a covering circle; the fit is then not used. */
  readonly circel?: boolean;
  /** What the picture shows; decorative without it. */
  readonly label?: string;
  readonly testID?: string;
}

function Avatar({ url, width, height, fit, circel = true, label, testID }: AvatarImageProps) {
  const { constants } = useImageAssets();
  return (
    <NetworkImage
      url={url}
      width={width}
      height={height}
      fit={circel ? 'cover' : fit}
      borderRadius={circel ? Math.min(width, height) / 2 : undefined}
      label={label}
      testID={testID}
      loading={() => <Loading radius={10} />}
      failed={() => (
        <LocalImage
          source={constants.defaultAvatar}
          width={width}
          height={height}
          testID="image_placeholder"
        />
      )}
    />
  );
}

export interface BannerImageProps {
  readonly url: string;
  readonly fit?: BoxFit;
  readonly placeholder?: string;
  /** The page's main picture: fetched at once, ahead of the others. */
  readonly isEager?: boolean;
  /** What the picture shows; decorative without it. */
  readonly label?: string;
  readonly testID?: string;
}

/** Fills its box; the placeholder (else a spinner) while loading, the placeholder or the product picture on failure. */
function Banner({ url, fit, placeholder, isEager, label, testID }: BannerImageProps) {
  const { constants } = useImageAssets();
  const filling = (source: string) => (
    <LocalImage source={source} width="100%" height="100%" fit={fit} testID="image_placeholder" />
  );
  return (
    <NetworkImage
      url={url}
      fit={fit}
      label={label}
      testID={testID}
      isEager={isEager}
      loading={() => (placeholder === undefined ? <Loading radius={10} /> : filling(placeholder))}
      failed={() => filling(placeholder ?? constants.defaultProduct)}
    />
  );
}

/** A web picture kept in the memory and disk cache, in its presets. */
export const CachedNetworkImageWrapper = Object.assign(Plain, { item: Item, avatar: Avatar, banner: Banner });

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
