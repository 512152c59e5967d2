/*
 * Draws a round, outlined picture from one string whose form picks the loader: an empty string,
 * then a local or browser-held file, then a web address, and an asset path for the rest. Each
 * branch yields one element sized to `size`, which `CircleImage` clips inside the outlined box.
 * The outer box alone is named for screen readers, so the pictures inside it are given no label.
 */
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { a11yLabel } from '../components/a11y-labels';
import { isLocalUrl, isUrl } from '../../common/utils/string-ext';
import { CachedNetworkImageWrapper } from './cached-network-image-wrapper';
import { CircleImage } from './circle-image';
import { useThemeColor } from '../theme/theme';
import { useImageAssets } from './image-assets';
import { fileUri, isBrowserFile } from './image-source';
import { LocalImage, pictureA11y } from './local-image';

export interface CircleImageOutlineProps {
  readonly size?: number;
  /** A file path, a web address, an asset path or "". */
  readonly source: string;
  readonly outlineColor?: string;
  readonly outlineWidth?: number;
  readonly padding?: number;
  readonly backgroundColor?: string;
}

/** The profile picture in a circle with an outline. A file not readable yet shows the default avatar. */
export function CircleImageOutline({
  size = 96,
  source,
  outlineColor,
  outlineWidth = 4,
  padding = 0,
  backgroundColor,
}: CircleImageOutlineProps) {
  const palette = useThemeColor();
  const { constants, raster } = useImageAssets();
  // The file branch needs the picture itself for expo-image's placeholder, so the path is looked
  // up here; with no catalogue entry this is undefined and no placeholder is drawn.
  const defaultAvatar = raster[constants.defaultAvatar];
  let content;
  if (source.length === 0) {
    content = (
      <LocalImage
        source={constants.defaultAvatar}
        width={size}
        height={size}
        fit="cover"
        testID="avatar_default"
      />
    );
  } else if (isLocalUrl(source) || isBrowserFile(source)) {
    content = (
      <Image
        testID="avatar_file"
        accessibilityLabel=""
        aria-hidden
        source={{ uri: fileUri(source) }}
        placeholder={defaultAvatar}
        placeholderContentFit="cover"
        style={{ width: size, height: size }}
        contentFit="cover"
      />
    );
  } else if (isUrl(source)) {
    // A load failure needs no handling here: the avatar preset swaps in the default avatar itself.
    content = (
      <CachedNetworkImageWrapper.avatar url={source} width={size} height={size} testID="avatar_network" />
    );
  } else {
    content = <LocalImage source={source} width={size} height={size} fit="cover" testID="avatar_asset" />;
  }
  // Keying by `source` remounts the picture on a change, so no load state carries over. Outline
  // and padding lie inside `size`: at 96 with an outline of 4 and no padding, the circle within is
  // 88 wide.
  return (
    <View
      key={source}
      testID="circle_image_outline"
      {...pictureA11y(a11yLabel.avatar)}
      style={[
        styles.box,
        {
          maxWidth: size,
          maxHeight: size,
          width: size,
          height: size,
          padding,
          backgroundColor: backgroundColor ?? palette.white,
          borderColor: outlineColor ?? palette.white,
          borderWidth: outlineWidth,
          borderRadius: size / 2,
        },
      ]}
    >
      <CircleImage>{content}</CircleImage>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
