import { useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore, type Ref } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type PointerEvent,
} from 'react-native';

import { useThemeColor } from '../theme/theme';
import { space } from '../theme/tokens';
import { Loading } from './loading';
import type { RefreshController } from './refresh-controller';

type OwnedListProps = 'refreshing' | 'onRefresh' | 'refreshControl' | 'onEndReached' | 'ListFooterComponent';

/** How far a drag from the top of the list must go down before it refreshes (web). */
export const WEB_PULL_DISTANCE = 64;

interface DomNode {
  readonly scrollTop?: number;
  readonly parentElement?: DomNode | null;
}

/** Whether nothing of the list under the pointer is scrolled down (scroll events may miss the top). */
function isAtTop(e: PointerEvent): boolean {
  const wrapper = e.currentTarget as unknown as DomNode;
  for (
    let node = e.target as unknown as DomNode | null;
    node && node !== wrapper;
    node = node.parentElement ?? null
  ) {
    if ((node.scrollTop ?? 0) > 0) return false;
  }
  return true;
}

/**
 * The browser has no pull-to-refresh of its own: a press at the top of the list dragged down by
 * `WEB_PULL_DISTANCE` refreshes, as a pull on the device does.
 */
function useWebPull(refresh: () => void) {
  const start = useRef<number | undefined>(undefined);
  const area = useRef<View>(null);
  useEffect(() => {
    const node: unknown = area.current;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return undefined;
    // A drag from a selected text would start the browser's own drag and cancel the pull; the
    // texts stay selectable.
    const keepPointer = (e: DragEvent) => e.preventDefault();
    node.addEventListener('dragstart', keepPointer);
    return () => node.removeEventListener('dragstart', keepPointer);
  }, []);
  const pageY = (e: PointerEvent) => e.nativeEvent.pageY;
  return {
    ref: area,
    onPointerDown: (e: PointerEvent) => {
      start.current = isAtTop(e) ? pageY(e) : undefined;
    },
    onPointerMove: (e: PointerEvent) => {
      if (start.current === undefined || pageY(e) - start.current < WEB_PULL_DISTANCE) return;
      start.current = undefined;
      // The pull is not a selection: what the drag marked on the way is let go.
      globalThis.getSelection?.()?.removeAllRanges();
      refresh();
    },
    onPointerUp: () => {
      start.current = undefined;
    },
  };
}

export interface SmartRefresherWrapperProps<T> extends Omit<FlatListProps<T>, OwnedListProps> {
  /** Owned by the screen; it reports back when a page arrived or failed. */
  readonly controller: RefreshController;
  /** Load-more at the end of the list; pull-down refresh is always on. */
  readonly enablePullUp: boolean;
  readonly onRefresh: () => void;
  readonly onLoading?: () => void;
  readonly listRef?: Ref<FlatList<T>>;
}

/**
 * A list with pull-to-refresh and end-of-list paging. A controller made with `initialRefresh`
 * requests the first page on the first build; paging waits while a refresh or a load runs and
 * stops after the last page until the next refresh.
 */
export function SmartRefresherWrapper<T>({
  controller,
  enablePullUp,
  onRefresh,
  onLoading,
  listRef,
  testID = 'smart_refresher',
  ...list
}: SmartRefresherWrapperProps<T>) {
  const palette = useThemeColor();
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const snapshot = useSyncExternalStore(subscribe, controller.getSnapshot);
  const requestFirstPage = useEffectEvent(() => onRefresh());

  useEffect(() => {
    if (controller.isRefreshing) requestFirstPage();
  }, [controller]);

  const refresh = (): void => {
    if (controller.requestRefresh()) onRefresh();
  };
  const loadMore = (): void => {
    if (!enablePullUp || onLoading === undefined) return;
    if (controller.requestLoading()) onLoading();
  };
  const webPull = useWebPull(refresh);
  const isWeb = Platform.OS === 'web';

  // "None" is said only after an answer: not while the first page is out, nor after it failed.
  const isEmptyKnown =
    snapshot.refresh === 'idle' ||
    snapshot.refresh === 'completed' ||
    (snapshot.refresh === 'failed' && controller.hasAnswered);
  const flatList = (
    <FlatList<T>
      {...list}
      ListEmptyComponent={isEmptyKnown ? list.ListEmptyComponent : null}
      ref={listRef}
      testID={testID}
      // The keyboard can scroll a list that holds nothing focusable (the web's scroll region).
      focusable={isWeb}
      refreshControl={
        <RefreshControl
          testID={`${testID}_refresh`}
          refreshing={snapshot.refresh === 'refreshing'}
          onRefresh={refresh}
          colors={[palette.primary]}
          tintColor={palette.primary}
          progressViewOffset={0}
        />
      }
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      ListFooterComponent={
        enablePullUp ? (
          <View style={styles.footer} testID={`${testID}_footer`}>
            <Loading radius={10} />
          </View>
        ) : null
      }
    />
  );
  if (!isWeb) return flatList;
  const { ref, onPointerDown, onPointerMove, onPointerUp } = webPull;
  return (
    <View ref={ref} style={styles.web} {...{ onPointerDown, onPointerMove, onPointerUp }}>
      {flatList}
      {/* Over the list's top, as the device's indicator is: the list does not move when it goes. */}
      {snapshot.refresh === 'refreshing' ? (
        <View style={styles.webRefreshing} testID={`${testID}_refreshing`}>
          <Loading radius={10} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, padding: space.lg, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
  webRefreshing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: space.sm,
    alignItems: 'center',
    pointerEvents: 'none',
  },
});
