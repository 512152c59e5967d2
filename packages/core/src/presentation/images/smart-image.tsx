import { CachedNetworkImageWrapper } from './cached-network-image-wrapper';
import { imageSourceKind } from './image-source';
import { LocalImage, type LocalImageProps } from './local-image';

/** The source may also be a web address. */
export type SmartImageProps = LocalImageProps;

/** The one picture view: the source decides the loader (network, vector asset, file, raster asset). */
export function SmartImage(props: SmartImageProps) {
  if (imageSourceKind(props.source) !== 'network') return <LocalImage {...props} />;
  const { source, width, height, fit, color, label, testID } = props;
  return (
    <CachedNetworkImageWrapper
      url={source}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      fit={fit}
      color={color}
      label={label}
      testID={testID}
    />
  );
}
