import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { Loading } from '../frames/loading';
import { fileUri } from './image-source';
import { useWheelZoom } from './use-wheel-zoom';
import { nextZoomScale, wheelZoomScale, ZOOM, zoomAround } from './zoom-scale';

export interface ImageZoomProps {
  /** A web address, else a file path. */
  readonly source: string;
  readonly testID?: string;
  readonly onZoomChanged?: (isZoomed: boolean) => void;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Double tap (and double click) and ctrl+wheel zoom over the zoom view. Gesture callbacks are made
 * worklets, which copy what they capture when they are made: the view is reached through `holder`,
 * filled once the view is up.
 */
function zoomControls(onZoomed: (isZoomed: boolean) => void) {
  const holder: { view: ResumableZoomRefType | null } = { view: null };
  // Keeps the point under `at` in place; back at 1 the picture sits in the middle again.
  const zoomTo = (view: ResumableZoomRefType, scale: number, at: Point, animate: boolean) => {
    if (scale <= 1) view.reset(animate);
    else {
      const state = view.getState();
      view.setTransformState(zoomAround(state, state.containerSize, at, scale), animate);
    }
    onZoomed(scale > 1);
  };
  const toggle = (at: Point) => {
    const view = holder.view;
    if (view !== null) zoomTo(view, nextZoomScale(view.getState().scale), at, true);
  };
  const wheel = (deltaY: number, at: Point) => {
    const view = holder.view;
    if (view !== null) zoomTo(view, wheelZoomScale(view.getState().scale, deltaY), at, false);
  };
  const gesture = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((e) => toggle({ x: e.x, y: e.y }));
  const attach = (next: ResumableZoomRefType | null) => {
    holder.view = next;
  };
  const followScale = () => onZoomed((holder.view?.getState().scale ?? 1) > 1);
  return { gesture, attach, followScale, wheel };
}

/**
 * On the web a gesture detector bars the browser from every touch over its view (`touch-action:
 * none`), the gesture library's own included, and writes that again whenever a gesture is switched
 * on or off. Held here at `action` over the whole view, so at 1 times a finger's swipe scrolls the
 * pager around it while taps and pinches still reach the detectors.
 */
function useTouchAction(box: RefObject<View | null>, action: 'none' | 'pan-x') {
  useEffect(() => {
    const node: unknown = box.current;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return undefined;
    const hold = () => {
      for (const view of [node, ...node.querySelectorAll<HTMLElement>('[style*="touch-action"]')]) {
        if (view.style.touchAction !== action) view.style.touchAction = action;
      }
    };
    hold();
    const observer = new MutationObserver(hold);
    observer.observe(node, { subtree: true, attributes: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, [box, action]);
}

/**
 * One picture, zoomable by pinch up to 4 times, by double tap or double click and by ctrl+wheel; a
 * zoomed picture pans by finger or mouse drag. At its own size it leaves swipes to the pages around it.
 */
export function ImageZoom({ source, testID = 'image_zoom', onZoomChanged }: ImageZoomProps) {
  const [isLoading, setLoading] = useState(true);
  const [isZoomed, setZoomed] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [{ gesture, attach, followScale, wheel }] = useState(() => zoomControls(setZoomed));
  const box = useRef<View>(null);
  useWheelZoom(box, wheel);
  useTouchAction(box, isZoomed ? 'none' : 'pan-x');
  useEffect(() => {
    onZoomChanged?.(isZoomed);
  }, [isZoomed, onZoomChanged]);

  const uri = source.includes('http') ? source : fileUri(source);
  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={box}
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
            // A browser's picture drag would take the mouse drag that pans.
            draggable={false}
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
