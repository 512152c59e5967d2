import { StyleSheet, View } from 'react-native';

import { CachedNetworkImageWrapper } from '../images/cached-network-image-wrapper';
import { useImageAssets } from '../images/image-assets';
import { LocalImage } from '../images/local-image';

export interface ProductPictureProps {
  readonly url: string | undefined;
  /** Width over height of the picture block. */
  readonly aspectRatio: number;
  readonly borderRadius: number;
  readonly testID?: string;
}

/** A covering catalogue picture at an aspect ratio, the product placeholder when there is none. */
export function ProductPicture({
  url,
  aspectRatio,
  borderRadius,
  testID = 'product_picture',
}: ProductPictureProps) {
  const { constants } = useImageAssets();
  return (
    <View style={[styles.block, { aspectRatio, borderRadius }]} testID={testID}>
      {url === undefined || url.length === 0 ? (
        <LocalImage
          source={constants.defaultProduct}
          width="100%"
          height="100%"
          fit="cover"
          testID={`${testID}_placeholder`}
        />
      ) : (
        <CachedNetworkImageWrapper.item
          url={url}
          fit="cover"
          placeHolder={constants.defaultProduct}
          testID={testID + '_network'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', overflow: 'hidden' },
});
