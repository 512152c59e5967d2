import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppFeature } from '@orbe/core/domain';
import { ApHighlighFeature, ScrollController, ScrollIndicator, space } from '@orbe/core/presentation';

export const TILE_WIDTH = 76;

export interface HomeAppFeaturesUIProps {
  readonly features: readonly AppFeature[];
  readonly onTap: (feature: AppFeature) => void;
}

/** The shortcut strip in display order, with an indicator that follows its scroll. */
export function HomeAppFeaturesUI({ features, onTap }: HomeAppFeaturesUIProps) {
  const [controller] = useState(() => new ScrollController());
  return (
    <View style={featureStyles.section} testID="home_features">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={controller.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={featureStyles.row}
      >
        {features.map((feature, index) => (
          <View key={feature.id ?? `feature-${index}`} style={featureStyles.tile}>
            <ApHighlighFeature feature={feature} onTap={onTap} testID={`ApHighlighFeature_${index}`} />
          </View>
        ))}
      </ScrollView>
      <ScrollIndicator controller={controller} testID="home_features_indicator" />
    </View>
  );
}

export const featureStyles = StyleSheet.create({
  section: { gap: space.sm },
  row: { paddingHorizontal: space.lg, gap: space.md },
  tile: { width: TILE_WIDTH },
});
