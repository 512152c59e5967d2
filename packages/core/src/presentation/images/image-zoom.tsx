import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Loading } from '../frames/loading';
import { fileUri } from './image-source';
import { ZOOM, elasticZoom, nextZoomScale, settledZoom } from './zoom-scale';

export interface ImageZoomProps {
  /** A web address, else a file path. */
  readonly source: string;
  readonly testID?: string;
}

// The scale a gesture starts from; Animated values cannot be read synchronously.
class ZoomTracker {
  private current = 1;
  private pinchStart = 1;

  constructor(readonly scale: Animated.Value) {}

  follow(): () => void {
    const id = this.scale.addListener(({ value }) => {
      this.current = value;
    });
    return () => this.scale.removeListener(id);
  }

  startPinch(): void {
    this.scale.stopAnimation();
    this.pinchStart = this.current;
  }

  pinch(factor: number): void {
    this.scale.setValue(elasticZoom(this.pinchStart * factor));
  }

  endPinch(): void {
    this.animateTo(settledZoom(this.current));
  }

  doubleTap(): void {
    this.scale.stopAnimation((value) => this.animateTo(nextZoomScale(value)));
  }

  private animateTo(target: number): void {
    Animated.timing(this.scale, {
      toValue: target,
      duration: ZOOM.doubleTapMs,
      useNativeDriver: false,
    }).start();
  }
}

/** One picture, zoomable by pinch between 0.9 and 4 times and by double tap. */
export function ImageZoom({ source, testID = 'image_zoom' }: ImageZoomProps) {
  const [tracker] = useState(() => new ZoomTracker(new Animated.Value(1)));
  const [isLoading, setLoading] = useState(true);

  useEffect(() => tracker.follow(), [tracker]);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => tracker.startPinch())
      .onUpdate((e) => tracker.pinch(e.scale))
      .onEnd(() => tracker.endPinch());
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => tracker.doubleTap());
    return Gesture.Simultaneous(pinch, doubleTap);
  }, [tracker]);

  const uri = source.includes('http') ? source : fileUri(source);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} testID={testID}>
        <Animated.View style={[styles.fill, { transform: [{ scale: tracker.scale }] }]}>
          <Image
            source={{ uri }}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        </Animated.View>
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
