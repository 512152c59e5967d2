/*
 * Shows pictures in a full-screen horizontal pager and offers a hook that opens it in a modal. The
 * measured list width sizes the pages and is handed to the page controller, which list scrolling,
 * mouse paging and the dots share. Vertical drags feed one animated value that moves the pager and
 * fades the backdrop. While a page is zoomed, paging and the closing drag are both switched off so
 * the picture can pan. The hook mounts the gallery only while a request is set, and closing clears
 * that request.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from '../components/a11y-labels';
import { KitIcon } from '../frames/kit-icons';
import { kitColor } from '../frames/kit-colors';
import { PageController } from '../frames/page-controller';
import { PageIndicatorWidget } from '../frames/page-indicator-widget';
import { useMousePaging } from '../frames/use-mouse-paging';
import { useThemeColor } from '../theme/theme';
import { ImageZoom } from '../lazy/lazy-gesture-views';

export interface ImageGalleryWidgetProps {
  readonly images: readonly string[];
  readonly initialIndex: number;
  readonly onClose: () => void;
}

/** A drag this far up or down closes the gallery; shorter drags spring back. */
const DISMISS_DISTANCE = 120;
const SPRING_BACK_MS = 500;

/** Pictures full screen: swipe or drag between them, zoom, drag away to close; a zoomed picture pans. */
export function ImageGalleryWidget({ images, initialIndex, onClose }: ImageGalleryWidgetProps) {
  const palette = useThemeColor();
  const insets = useSafeAreaInsets();
  // Made once per mount, so a later change of `initialIndex` does not reach the controller.
  const [controller] = useState(() => new PageController(initialIndex));
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const list = useRef<FlatList<string>>(null);
  const [drag] = useState(() => new Animated.Value(0));
  // Holds the page's index instead of a flag: when page 1 reports that it is not zoomed while page
  // 2 is, the state stays at 2.
  const [zoomedPage, setZoomedPage] = useState<number | undefined>(undefined);
  const isZoomed = zoomedPage !== undefined;
  useMousePaging(list, controller, { pageCount: images.length, isEnabled: !isZoomed });

  // Kept apart from the attaching effect, so a new width detaches and attaches again without
  // disposing the controller.
  useEffect(() => () => controller.dispose(), [controller]);
  // Page offsets are multiples of the width, so nothing is attached before layout has measured
  // one: at a width of 390, page 2 starts at 780. A new width, as after a rotation, attaches again
  // and jumps to the controller's initial page.
  useEffect(() => {
    const pager = list.current;
    if (pager === null || width <= 0) return;
    controller.attach(pager, width);
    controller.jumpToPage(controller.initialPage);
    return () => controller.detach(pager);
  }, [controller, width]);

  // Rebuilt when the zoom state or `onClose` changes, since the handlers capture both. A drag is
  // claimed only when it is clearly vertical, which leaves sideways swipes to the list: 40 down
  // with 25 across passes (40 > 37.5), 30 down with 25 across does not.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A zoomed picture takes every drag to pan.
        onMoveShouldSetPanResponder: (_, g) =>
          !isZoomed && Math.abs(g.dy) > 12 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
        onPanResponderMove: (_, g) => drag.setValue(g.dy),
        // Direction does not matter, and the distance must be exceeded: 121 up or down closes,
        // exactly 120 springs back. Nothing resets `drag` on closing, so the owner is expected to
        // unmount the gallery, as `useImageGallery` does.
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dy) > DISMISS_DISTANCE) onClose();
          else
            Animated.timing(drag, { toValue: 0, duration: SPRING_BACK_MS, useNativeDriver: false }).start();
        },
      }),
    [drag, isZoomed, onClose],
  );
  // Fades evenly in both directions: a drag of 150 leaves the backdrop at 0.5, and from 300 on it
  // stays at 0 because of the clamp.
  const backdrop = drag.interpolate({
    inputRange: [-300, 0, 300],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.page} testID="image_gallery">
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: palette.black, opacity: backdrop }]}
      />
      <Animated.View
        style={[styles.pager, { paddingTop: insets.top, transform: [{ translateY: drag }] }]}
        {...responder.panHandlers}
      >
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          scrollEnabled={!isZoomed}
          showsHorizontalScrollIndicator={false}
          onLayout={(e) =>
            setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
          data={images}
          keyExtractor={(item, i) => `${i}_${item}`}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
            controller.onScrolled(e.nativeEvent.contentOffset.x)
          }
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            // Measured: on web a list cell is only as tall as its content.
            <View style={{ width, height }}>
              <ImageZoom
                source={item}
                testID={`image_gallery_page_${index}`}
                onZoomChanged={(isPageZoomed) =>
                  setZoomedPage((page) => (isPageZoomed ? index : page === index ? undefined : page))
                }
              />
            </View>
          )}
        />
      </Animated.View>
      <View style={[styles.dots, { bottom: Math.max(16, insets.bottom) }]}>
        <PageIndicatorWidget dotsCount={images.length} pageController={controller} />
      </View>
      <Pressable
        testID="image_gallery_close_btn"
        accessibilityRole="button"
        aria-label={a11yLabel.close}
        hitSlop={8}
        onPress={onClose}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <KitIcon name="close" size={28} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * What to show while the gallery is open; an undefined request means closed, so no separate
 * visibility flag can disagree with it.
 */
interface GalleryRequest {
  readonly images: readonly string[];
  readonly index: number;
}

/**
 * The gallery as a see-through page above the screen, fading in. Render `gallery` once in the
 * screen and call `openImageGallery` with the pictures and the first one to show.
 */
export function useImageGallery(): {
  openImageGallery: (index: number, images: readonly string[]) => void;
  gallery: ReactNode;
} {
  const [request, setRequest] = useState<GalleryRequest | undefined>(undefined);
  const close = (): void => setRequest(undefined);
  // The gallery is unmounted while closed, so each opening after a close starts with a new
  // controller at the requested index, no drag offset and no zoomed page. The system's back action
  // ends in the same `close` as the button and the drag.
  const gallery = (
    <Modal visible={request !== undefined} transparent animationType="fade" onRequestClose={close}>
      {request === undefined ? null : (
        <ImageGalleryWidget images={request.images} initialIndex={request.index} onClose={close} />
      )}
    </Modal>
  );
  return { openImageGallery: (index, images) => setRequest({ images, index }), gallery };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, boxShadow: `0px 0px 8px 0px ${kitColor.shadow12}` },
  close: { position: 'absolute', right: 16 },
});
