import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import type { AppFeature } from '../../domain/catalogue/app-feature';
import { useThemeColor } from '../theme/theme';
import { space } from '../theme/tokens';
import { ProductPicture } from './product-picture';

const TILE_ASPECT = 0.8;

export interface ApHighlighFeatureProps {
  readonly feature: AppFeature;
  readonly onTap: (feature: AppFeature) => void;
  readonly testID?: string;
}

/** A tile of a highlighted app feature: its square picture over its name. */
export function ApHighlighFeature({ feature, onTap, testID = 'highlight_feature' }: ApHighlighFeatureProps) {
  const palette = useThemeColor();
  const [width, setWidth] = useState(0);
  // At least 0.8 as wide as high: a two-line name makes the tile taller instead of running out of it.
  return (
    <Pressable
      testID={testID}
      onPress={() => onTap(feature)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.tile, width > 0 ? { minHeight: width / TILE_ASPECT } : null]}
      role="button"
    >
      <View style={styles.picture}>
        <ProductPicture url={feature.url} aspectRatio={1} borderRadius={16} />
      </View>
      <View style={styles.gap} />
      <Text
        variant="titleMedium"
        color={palette.primaryDark}
        align="center"
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {feature.name ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 12 },
  picture: { paddingHorizontal: space.xs },
  gap: { height: space.md },
});
