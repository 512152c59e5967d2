import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { EmptyData, type RefreshController, SmartRefresherWrapper, space } from '@orbe/core/presentation';

const EMPTY_ICON_SIZE = 200;

export interface PagedListProps<T> {
  /** The list's testID; the placeholder is `<testID>_empty`, a card `<testID>_item_<index>`. */
  readonly testID: string;
  readonly items: readonly T[];
  readonly controller: RefreshController;
  readonly canLoadMore: boolean;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  /** An item without a key of its own is keyed by its index. */
  readonly keyOf: (item: T) => string | undefined;
  readonly emptyMessage: string;
  readonly emptyIcon: string;
  readonly renderCard: (item: T, testID: string, index: number) => ReactElement;
  /** Replaces the default padding around the cards. */
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** Whether the cards are kept apart by a gap; they are unless told otherwise. */
  readonly hasGaps?: boolean;
  /** False while no answer has come for this list (e.g. a tab never loaded): no empty text then. */
  readonly isAnswered?: boolean;
}

function Gap() {
  return <View style={styles.gap} />;
}

/** Cards that refresh on a pull, load the next page at the end and say so when there are none. */
export function PagedList<T>(props: PagedListProps<T>) {
  const { testID, keyOf } = props;
  return (
    <SmartRefresherWrapper<T>
      testID={testID}
      controller={props.controller}
      enablePullUp={props.canLoadMore}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      data={props.items}
      keyExtractor={(item, index) => keyOf(item) ?? String(index)}
      contentContainerStyle={props.contentStyle ?? styles.list}
      ItemSeparatorComponent={props.hasGaps === false ? undefined : Gap}
      ListEmptyComponent={
        props.isAnswered === false ? null : (
          <EmptyData
            message={props.emptyMessage}
            iconPath={props.emptyIcon}
            iconWidth={EMPTY_ICON_SIZE}
            iconHeight={EMPTY_ICON_SIZE}
            testID={`${testID}_empty`}
          />
        )
      }
      renderItem={({ item, index }) => props.renderCard(item, `${testID}_item_${index}`, index)}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, flexGrow: 1 },
  gap: { height: space.lg },
});
