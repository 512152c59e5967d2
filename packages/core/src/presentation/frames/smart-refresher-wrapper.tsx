import { useCallback, useEffect, useEffectEvent, useSyncExternalStore, type Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';

import { useThemeColor } from '../theme/theme';
import { space } from '../theme/tokens';
import { Loading } from './loading';
import type { RefreshController } from './refresh-controller';

type OwnedListProps = 'refreshing' | 'onRefresh' | 'refreshControl' | 'onEndReached' | 'ListFooterComponent';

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

  return (
    <FlatList<T>
      {...list}
      ref={listRef}
      testID={testID}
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
}

const styles = StyleSheet.create({
  footer: { height: 60, padding: space.lg, alignItems: 'center', justifyContent: 'center' },
});
