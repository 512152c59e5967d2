import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { kitColor } from '../frames/kit-colors';
import { useThemeColor } from '../theme/theme';
import {
  VIEW_FINDER_STROKE,
  viewFinderBackgroundPath,
  viewFinderGeometry,
  viewFinderStrokePath,
} from './scan-view-finder-geometry';

/** The code scanner's overlay: a dimmed screen with a clear square window, brackets and a cross. */
export function ScanViewFinder({ testID = 'scan_view_finder' }: { testID?: string }) {
  const palette = useThemeColor();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const g = viewFinderGeometry(size.width, size.height);
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Path
            d={viewFinderBackgroundPath(size.width, size.height, g)}
            fill={kitColor.scanMask}
            fillRule="evenodd"
          />
          <Path
            d={viewFinderStrokePath(g)}
            stroke={palette.white}
            strokeWidth={VIEW_FINDER_STROKE}
            strokeLinecap="square"
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}
