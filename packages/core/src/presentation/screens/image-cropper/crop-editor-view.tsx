import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { color } from '../../theme/palette';
import {
  CROP_EDITOR,
  INITIAL_TRANSFORM,
  imageRectOnScreen,
  maskRects,
  panBy,
  zoomAbout,
  type CropLayout,
  type CropTransform,
  type Rect,
} from './crop-geometry';

const MASK_COLOR = '#0000001F';

// Gesture starts: the transform each pan or pinch is measured from.
class GestureTracker {
  #current: CropTransform = INITIAL_TRANSFORM;
  #panStart: CropTransform = INITIAL_TRANSFORM;
  #pinchStart: CropTransform = INITIAL_TRANSFORM;

  follow(transform: CropTransform): void {
    this.#current = transform;
  }

  startPan(): void {
    this.#panStart = this.#current;
  }

  startPinch(): void {
    this.#pinchStart = this.#current;
  }

  get panStart(): CropTransform {
    return this.#panStart;
  }

  get pinchStart(): CropTransform {
    return this.#pinchStart;
  }
}

export interface CropEditorViewProps {
  readonly uri: string;
  readonly layout: CropLayout | undefined;
  readonly transform: CropTransform;
  readonly onTransform: (transform: CropTransform) => void;
  readonly onViewSize: (size: { width: number; height: number }) => void;
}

const rectStyle = (rect: Rect) => ({
  left: rect.left,
  top: rect.top,
  width: rect.width,
  height: rect.height,
});

/** The picture under a fixed square frame; pan and pinch move and zoom it, the frame stays covered. */
export function CropEditorView({ uri, layout, transform, onTransform, onViewSize }: CropEditorViewProps) {
  const [tracker] = useState(() => new GestureTracker());
  useEffect(() => {
    tracker.follow(transform);
  }, [tracker, transform]);
  const gesture = useMemo(() => {
    if (!layout) return Gesture.Manual();
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onStart(() => tracker.startPan())
      .onUpdate((e) =>
        onTransform(panBy(layout, tracker.panStart, { x: e.translationX, y: e.translationY })),
      );
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => tracker.startPinch())
      .onUpdate((e) =>
        onTransform(zoomAbout(layout, tracker.pinchStart, e.scale, { x: e.focalX, y: e.focalY })),
      );
    return Gesture.Simultaneous(pan, pinch);
  }, [layout, onTransform, tracker]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onViewSize({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} onLayout={onLayout} testID="crop_editor">
        {layout ? (
          <>
            <Image
              source={{ uri }}
              resizeMode="stretch"
              style={[styles.absolute, rectStyle(imageRectOnScreen(layout, transform))]}
              testID="crop_editor_image"
            />
            {maskRects(layout.view, layout.frame).map((rect, i) => (
              <View key={i} pointerEvents="none" style={[styles.absolute, styles.mask, rectStyle(rect)]} />
            ))}
            <CropFrame frame={layout.frame} />
          </>
        ) : null}
      </View>
    </GestureDetector>
  );
}

// Each corner: a mark along the side and one down (or up) the side, flush with the frame.
const CORNERS = [
  { key: 'tl', at: { left: 0, top: 0 } },
  { key: 'tr', at: { right: 0, top: 0 } },
  { key: 'bl', at: { left: 0, bottom: 0 } },
  { key: 'br', at: { right: 0, bottom: 0 } },
] as const;

/** Thin frame lines with the corner marks (30 long, 5 thick). */
function CropFrame({ frame }: { frame: Rect }) {
  const { cornerLength, cornerThickness } = CROP_EDITOR;
  return (
    <View pointerEvents="none" style={[styles.absolute, styles.frame, rectStyle(frame)]} testID="crop_frame">
      {CORNERS.flatMap(({ key, at }) => [
        <View
          key={`${key}_h`}
          style={[styles.corner, at, { width: cornerLength, height: cornerThickness }]}
        />,
        <View
          key={`${key}_v`}
          style={[styles.corner, at, { width: cornerThickness, height: cornerLength }]}
        />,
      ])}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  mask: { backgroundColor: MASK_COLOR },
  frame: { borderWidth: CROP_EDITOR.lineThickness, borderColor: color.white },
  corner: { position: 'absolute', backgroundColor: color.white },
});
