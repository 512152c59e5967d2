import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { Loading } from '../frames/loading';
import { fileUri } from './image-source';
import { ZOOM, nextZoomScale } from './zoom-scale';

export interface ImageZoomProps {
  /** A web address, else a file path. */
  readonly source: string;
  readonly testID?: string;
}

// The zoom view's handle, reached by the double tap outside it.
function doubleTapZoom(onZoomed: (isZoomed: boolean) => void) {
  let view: ResumableZoomRefType | null = null;
  const isZoomed = () => (view?.getState().scale ?? 1) > 1;
  const gesture = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((e) => {
      if (view === null) return;
      const next = nextZoomScale(view.getState().scale);
      if (next === 1) view.reset(true);
      else view.zoom(next, { x: e.x, y: e.y });
      onZoomed(next > 1);
    });
  const attach = (next: ResumableZoomRefType | null) => {
    view = next;
  };
  return { gesture, attach, followScale: () => onZoomed(isZoomed()) };
}

/**
 * One picture, zoomable by pinch up to 4 times and by double tap; a zoomed picture pans. At its
 * own size it leaves swipes to the pages around it.
 */
export function ImageZoom({ source, testID = 'image_zoom' }: ImageZoomProps) {
  const [isLoading, setLoading] = useState(true);
  const [isZoomed, setZoomed] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [{ gesture, attach, followScale }] = useState(() => doubleTapZoom(setZoomed));

  const uri = source.includes('http') ? source : fileUri(source);
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.fill}
        testID={testID}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <ResumableZoom
          ref={attach}
          maxScale={ZOOM.max}
          tapsEnabled={false}
          panEnabled={isZoomed}
          onGestureEnd={followScale}
        >
          <Image
            source={{ uri }}
            style={size}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        </ResumableZoom>
        {isLoading ? (
          <View style={styles.loading} pointerEvents="none">
            <Loading brightness="dark" radius={15} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
