import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useWheelZoom, type WheelPoint } from '../../images/use-wheel-zoom';
import { wheelZoomFactor } from '../../images/zoom-scale';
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
  type Point,
  type Rect,
} from './crop-geometry';

const MASK_COLOR = '#0000001F';

// Gesture starts: the transform each pan or pinch is measured from.
class GestureTracker {
  #current: CropTransform = INITIAL_TRANSFORM;
  #panStart: CropTransform = INITIAL_TRANSFORM;
  #pinchStart: CropTransform = INITIAL_TRANSFORM;
  #pressedAt: Point = { x: 0, y: 0 };
  #panLead: Point = { x: 0, y: 0 };

  follow(transform: CropTransform): void {
    this.#current = transform;
  }

  get current(): CropTransform {
    return this.#current;
  }

  press(at: Point): void {
    this.#pressedAt = at;
  }

  /**
   * `countedFrom`: where the pan's translation starts. The web's pan counts only from where it
   * took over, past its slop: the way there is added so the picture stays under the pointer.
   */
  startPan(countedFrom: Point): void {
    this.#panStart = this.#current;
    this.#panLead = { x: countedFrom.x - this.#pressedAt.x, y: countedFrom.y - this.#pressedAt.y };
  }

  panDelta(translation: Point): Point {
    return { x: translation.x + this.#panLead.x, y: translation.y + this.#panLead.y };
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

/**
 * The picture under a fixed square frame; pan and pinch move and zoom it, the frame stays covered. On
 * the web the wheel zooms about the pointer (up zooms in) and a mouse drag pans.
 */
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
      .onBegin((e) => tracker.press({ x: e.absoluteX, y: e.absoluteY }))
      .onStart((e) => tracker.startPan({ x: e.absoluteX - e.translationX, y: e.absoluteY - e.translationY }))
      .onUpdate((e) =>
        onTransform(
          panBy(layout, tracker.panStart, tracker.panDelta({ x: e.translationX, y: e.translationY })),
        ),
      );
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => tracker.startPinch())
      .onUpdate((e) =>
        onTransform(zoomAbout(layout, tracker.pinchStart, e.scale, { x: e.focalX, y: e.focalY })),
      );
    return Gesture.Simultaneous(pan, pinch);
  }, [layout, onTransform, tracker]);
  const box = useRef<View>(null);
  const wheel = useCallback(
    (deltaY: number, at: WheelPoint) => {
      if (!layout) return;
      // Wheel turns come faster than the picture redraws: each builds on the last.
      const next = zoomAbout(layout, tracker.current, wheelZoomFactor(deltaY), at);
      tracker.follow(next);
      onTransform(next);
    },
    [layout, onTransform, tracker],
  );
  useWheelZoom(box, wheel, true);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onViewSize({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View ref={box} style={styles.fill} onLayout={onLayout} testID="crop_editor">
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
