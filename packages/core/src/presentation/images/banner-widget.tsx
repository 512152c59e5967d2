import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PageController } from '../frames/page-controller';
import { useMousePaging } from '../frames/use-mouse-paging';
import { kitColor } from '../frames/kit-colors';
import { useThemeColor } from '../theme/theme';
import {
  BANNER_ADVANCE_MS,
  BANNER_MOVE_MS,
  activeBannerDot,
  isBannerLooping,
  nextBannerSlide,
} from './banner-dots';
import { BannerItem } from './banner-item';
import type { BoxFit } from './image-fit';

/** Where the dots go: under the slides, or over their lower edge. */
export type BannerWidgetUIStyle = 'column' | 'overlay';

export interface BannerWidgetProps<T> {
  readonly items: readonly T[];
  readonly onTap?: (item: T) => void;
  /** Width over height of a slide. */
  readonly aspectRatio: number;
  readonly urlGetter: (item: T) => string | undefined;
  readonly itemPadding?: StyleProp<ViewStyle>;
  readonly borderRadius?: number;
  readonly uiStyle: BannerWidgetUIStyle;
  readonly placeholder?: string;
  readonly fit?: BoxFit;
  readonly enlargeCenterPage?: boolean;
  /** The first slide is the page's main picture: fetched at once, not when it nears the window. */
  readonly eager?: boolean;
  readonly testID?: string;
}

/** A swiping banner with its dots; two slides or more advance every 5 s until touched. */
export function BannerWidget<T>({
  items,
  onTap,
  aspectRatio,
  urlGetter,
  itemPadding,
  borderRadius = 0,
  uiStyle,
  placeholder,
  fit,
  eager = false,
  testID = 'banner',
}: BannerWidgetProps<T>) {
  const [slide, setSlide] = useState(0);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const [isTouching, setTouching] = useState(false);
  const [controller] = useState(() => new PageController(0));
  const list = useRef<FlatList<T>>(null);
  const count = items.length;
  const isLooping = isBannerLooping(count);

  useEffect(() => () => controller.dispose(), [controller]);
  // A drag is not a tap: the slide under it is not opened.
  useMousePaging(list, controller, {
    pageCount: count,
    isEnabled: count > 1,
    onDragStart: () => setTouching(true),
    onDragEnd: (page) => {
      setTouching(false);
      setSlide(page);
    },
  });

  // A rebuilt carousel starts on the slide that was on screen.
  useEffect(() => {
    const pager = list.current;
    if (pager === null || width <= 0) return;
    controller.attach(pager, width);
    controller.jumpToPage(Math.min(slide, Math.max(count - 1, 0)));
    return () => controller.detach(pager);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up on layout only, not on every slide
  }, [controller, width]);

  useEffect(() => {
    if (!isLooping || isTouching || width <= 0) return;
    const timer = setInterval(() => {
      const next = nextBannerSlide(Math.round(controller.page), count);
      controller.animateToPage(next, BANNER_MOVE_MS, 'fastOutSlowIn');
      setSlide(next);
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [controller, count, isLooping, isTouching, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    controller.onScrolled(e.nativeEvent.contentOffset.x);
  };
  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (width > 0) setSlide(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  const carousel = (
    <View
      style={{ aspectRatio }}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID={`${testID}_carousel`}
    >
      <FlatList<T>
        ref={list}
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => setTouching(true)}
        onScrollEndDrag={() => setTouching(false)}
        onMomentumScrollEnd={onSettled}
        renderItem={({ item, index }) => (
          // Measured, not "100%": on web a list cell's height is its content's, so a percentage is 0.
          <View style={[{ width, height }, itemPadding]} testID={`${testID}_slide_${index}`}>
            <BannerItem
              onTap={() => onTap?.(item)}
              url={urlGetter(item)}
              placeholder={placeholder}
              radius={borderRadius}
              fit={fit}
              isEager={eager && index === 0}
            />
          </View>
        )}
      />
    </View>
  );
  const dots = <BannerDots count={count} slide={slide} testID={`${testID}_dots`} />;
  if (uiStyle === 'column') {
    return (
      <View testID={testID}>
        {carousel}
        {dots}
      </View>
    );
  }
  return (
    <View testID={testID} style={{ aspectRatio }}>
      {carousel}
      <View style={styles.overlayDots} pointerEvents="box-none">
        {dots}
      </View>
    </View>
  );
}

function BannerDots({ count, slide, testID }: { count: number; slide: number; testID: string }) {
  const palette = useThemeColor();
  const active = activeBannerDot(slide, count);
  if (active === undefined) return null;
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? `${testID}_active` : `${testID}_dot`}
          style={[styles.dot, { backgroundColor: i === active ? palette.primary : kitColor.shadow12 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlayDots: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 4, alignItems: 'center' },
  dots: { flexDirection: 'row', alignSelf: 'center' },
  dot: { width: 6, height: 6, borderRadius: 50, marginHorizontal: 2, marginTop: 7 },
});
