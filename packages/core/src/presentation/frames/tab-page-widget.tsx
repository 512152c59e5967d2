import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Debouncer, TAB_PAGE_DEBOUNCE_MS } from '../../common/utils/debouncer';
import { useTheme } from '../theme/theme';
import { PageController } from './page-controller';
import { TabBox } from './tab-box';

export interface TabState {
  readonly isSelected: boolean;
  /** The label colour of the tab in its state. */
  readonly color: string;
}

export interface TabPageWidgetProps {
  readonly length: number;
  readonly tabBuilder: (index: number, state: TabState) => ReactNode;
  readonly pageBuilder: (index: number) => ReactNode;
  readonly initialIndex?: number;
  readonly pageController?: PageController;
  readonly isScrollable?: boolean;
  /** Replaces the gold underline of the selected tab. */
  readonly indicator?: StyleProp<ViewStyle>;
  readonly indicatorPadding?: StyleProp<ViewStyle>;
  readonly labelColor?: string;
  readonly unselectedLabelColor?: string;
  readonly tabBarHeight?: number;
  readonly tabBoxDecoration?: StyleProp<ViewStyle>;
  readonly tabBoxMargin?: StyleProp<ViewStyle>;
  /** A tab was tapped, or a swipe settled on another page. */
  readonly onTabChanged?: (index: number) => void;
  readonly testID?: string;
}

const TAB_MOVE_MS = 200;

type PageCellProps = Pick<ViewProps, 'style' | 'children' | 'onLayout'>;

/**
 * The cell around a page takes the pager's height, so a page's own list scrolls inside it. The web
 * wraps each cell in a snap box and the cell would otherwise grow to the page's whole content: a
 * list as tall as its content reads as scrolled to its end and loads page after page. Every page
 * stays rendered, so the focus tracking of the cells is not needed.
 */
function PageCell({ style, children, onLayout }: PageCellProps) {
  return (
    <View style={[style, styles.cell]} onLayout={onLayout}>
      {children}
    </View>
  );
}

function pageDebouncer(onSettled: (page: number) => void): {
  run: (page: number) => void;
  cancel: () => void;
} {
  const debouncer = new Debouncer<number>(TAB_PAGE_DEBOUNCE_MS, onSettled);
  return {
    run: (page) => {
      debouncer.value = page;
    },
    cancel: () => debouncer.cancel(),
  };
}

/** A tab bar kept in step with swipeable pages; the bar follows a swipe 100 ms after it settles. */
export function TabPageWidget(props: TabPageWidgetProps) {
  const {
    length,
    tabBuilder,
    pageBuilder,
    initialIndex = 0,
    isScrollable = false,
    testID = 'tab_page',
  } = props;
  const theme = useTheme();
  const [own] = useState(() =>
    props.pageController === undefined ? new PageController(initialIndex) : undefined,
  );
  const controller = props.pageController ?? own;
  const [selected, setSelected] = useState(initialIndex);
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<FlatList<number>>(null);
  const lastPage = useRef(initialIndex);
  const [debouncer] = useState(() => pageDebouncer(setSelected));
  const reported = useRef(initialIndex);
  const reportTab = useEffectEvent((index: number) => props.onTabChanged?.(index));
  const tabBar = useRef<ScrollView>(null);
  const tabFrames = useRef(new Map<number, { x: number; width: number }>());
  const barWidth = useRef(0);

  // A scrollable bar keeps the selected tab in view, also one opened far along the bar.
  const revealTab = (index: number): void => {
    const frame = tabFrames.current.get(index);
    if (!isScrollable || frame === undefined || barWidth.current <= 0) return;
    const x = Math.max(0, frame.x + frame.width / 2 - barWidth.current / 2);
    tabBar.current?.scrollTo({ x, animated: true });
  };
  const revealSelected = useEffectEvent(() => revealTab(selected));
  useEffect(() => revealSelected(), [selected]);

  useEffect(() => {
    if (selected === reported.current) return;
    reported.current = selected;
    reportTab(selected);
  }, [selected]);

  useEffect(() => () => debouncer.cancel(), [debouncer]);
  useEffect(() => () => own?.dispose(), [own]);

  // A page that is hidden (a screen pushed over it, a tab of its own parent) lays out at width 0
  // and the browser forgets its scroll: each layout puts the pager back on the selected tab. A new
  // tab count starts again on the initial one.
  const shownLength = useRef(length);
  const showPage = useEffectEvent((list: FlatList<number>, width: number) => {
    let page = selected;
    if (shownLength.current !== length) {
      shownLength.current = length;
      page = initialIndex;
      debouncer.cancel();
      setSelected(initialIndex);
    }
    controller?.attach(list, width);
    controller?.jumpToPage(page);
    lastPage.current = page;
  });
  useEffect(() => {
    const list = pager.current;
    if (controller === undefined || list === null || pageWidth <= 0) return;
    showPage(list, pageWidth);
    return () => controller.detach(list);
  }, [controller, pageWidth, length]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = e.nativeEvent.contentOffset.x;
    // A hidden pager reports its forgotten scroll at width 0: that is no swipe.
    if (e.nativeEvent.layoutMeasurement.width <= 0) return;
    controller?.onScrolled(offset);
    if (pageWidth <= 0) return;
    const page = Math.round(offset / pageWidth);
    if (page === lastPage.current || page < 0 || page >= length) return;
    lastPage.current = page;
    debouncer.run(page);
  };

  const selectTab = (index: number): void => {
    debouncer.cancel();
    setSelected(index);
    controller?.animateToPage(index, TAB_MOVE_MS, 'easeInOut');
  };

  const labelColor = props.labelColor ?? theme.color.primary;
  const unselectedColor = props.unselectedLabelColor ?? theme.color.hintGrey;
  const tabs = Array.from({ length }, (_, i) => {
    const isSelected = i === selected;
    return (
      <Pressable
        key={i}
        testID={`${testID}_tab_${i}`}
        role="tab"
        aria-selected={isSelected}
        onPress={() => selectTab(i)}
        onLayout={(e) => {
          const { x, width } = e.nativeEvent.layout;
          tabFrames.current.set(i, { x, width });
          if (i === selected) revealTab(i);
        }}
        style={[styles.tab, !isScrollable && styles.tabFixed]}
      >
        {tabBuilder(i, { isSelected, color: isSelected ? labelColor : unselectedColor })}
        <View
          style={[
            styles.indicator,
            props.indicatorPadding,
            isSelected ? (props.indicator ?? { backgroundColor: theme.color.primary }) : null,
          ]}
        />
      </Pressable>
    );
  });

  return (
    <View style={styles.column} testID={testID}>
      <TabBox height={props.tabBarHeight} decoration={props.tabBoxDecoration} margin={props.tabBoxMargin}>
        {isScrollable ? (
          <ScrollView
            ref={tabBar}
            horizontal
            showsHorizontalScrollIndicator={false}
            onLayout={(e) => {
              barWidth.current = e.nativeEvent.layout.width;
              revealTab(selected);
            }}
          >
            <View role="tablist" style={styles.scrollRow}>
              {tabs}
            </View>
          </ScrollView>
        ) : (
          <View role="tablist" style={styles.tabRow}>
            {tabs}
          </View>
        )}
      </TabBox>
      <View
        style={styles.pages}
        testID={`${testID}_pages`}
        onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}
      >
        <FlatList
          ref={pager}
          testID={`${testID}_pager`}
          focusable={Platform.OS === 'web'}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          data={Array.from({ length }, (_, i) => i)}
          keyExtractor={(i) => String(i)}
          initialNumToRender={length}
          windowSize={3}
          removeClippedSubviews={false}
          CellRendererComponent={PageCell}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <View style={{ width: pageWidth }} testID={`${testID}_page_${item}`}>
              {pageBuilder(item)}
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  tabRow: { flexDirection: 'row', flex: 1 },
  scrollRow: { flexDirection: 'row', height: '100%' },
  tab: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  tabFixed: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  pages: { flex: 1 },
  cell: { height: '100%' },
});
