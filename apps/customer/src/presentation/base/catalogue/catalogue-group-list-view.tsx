import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderBy } from '@orbe/core/common';
import type { ProductFilter, ProductGroup } from '@orbe/core/domain';
import { color, RefreshController, space, TabBox, Text, useBlocState } from '@orbe/core/presentation';

import { CatalogueGrid } from './catalogue-grid';
import {
  type CatalogueGroupListBloc,
  type CatalogueGroupListEvent,
  type CatalogueGroupListState,
  type GroupPageKey,
  groupPageKey,
} from './catalogue-group-list.bloc';
import { SortRow } from './sort-by-item';
import { useCatalogueRefresh } from './use-catalogue-refresh';

const TAB_MOVE_MS = 200;
export const ALL_GROUPS_TAB = 'Tất Cả';

export interface CatalogueGroupListEvents {
  readonly firstPage: () => CatalogueGroupListEvent;
  readonly nextPage: () => CatalogueGroupListEvent;
  readonly groupsChanged: (groups: readonly ProductGroup[]) => CatalogueGroupListEvent;
  readonly orderBy: (orderBy: OrderBy) => CatalogueGroupListEvent;
}

export interface CatalogueGroupListViewProps<
  Row extends { readonly id?: string | null },
  F extends ProductFilter,
  S extends CatalogueGroupListState<Row, F>,
> {
  readonly bloc: CatalogueGroupListBloc<Row, F, S>;
  readonly events: CatalogueGroupListEvents;
  /** The top bar (search box, back, cart), drawn by the screen's frame. */
  readonly frame: (body: ReactNode, base: ReturnType<typeof useCatalogueRefresh>['base']) => ReactElement;
  readonly renderCell: (row: Row, base: ReturnType<typeof useCatalogueRefresh>['base']) => ReactElement;
  readonly cellHeight: (screenWidth: number) => number;
  readonly emptyText: string;
  readonly testID: string;
}

/** Group tabs over one page per group ("Tất Cả" first), each a sorted, paged grid. */
export function CatalogueGroupListView<
  Row extends { readonly id?: string | null },
  F extends ProductFilter,
  S extends CatalogueGroupListState<Row, F>,
>(props: CatalogueGroupListViewProps<Row, F, S>) {
  const { bloc, events, testID } = props;
  const state = useBlocState(bloc);
  const groups = bloc.groups;
  const pageControllers = useRef(new Map<GroupPageKey, RefreshController>());
  const keyOfPage = (i: number): GroupPageKey => (i === 0 ? null : (groups[i - 1]?.id ?? null));
  const selectedKey = groupPageKey(state.viewModel.filter);
  const { base, controller, refresh } = useCatalogueRefresh(bloc, {
    initialRefresh: true,
    firstPage: () => bloc.add(events.firstPage()),
    isFilterChanged: (s) => s.isFilterChanged,
    extraControllers: () => [pageControllers.current.get(groupPageKey(bloc.state.viewModel.filter))],
  });

  // The main controller starts with a refresh: the first load when the tab is first laid out.
  useEffect(() => {
    if (controller.isRefreshing) bloc.add(events.firstPage());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on the first layout
  }, []);

  const [tab, setTab] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const [pageHeight, setPageHeight] = useState(0);
  const pager = useRef<FlatList<number>>(null);
  const animatingTo = useRef<number | undefined>(undefined);

  const changeGroupByPage = (i: number): void => {
    const group = i === 0 ? undefined : groups[i - 1];
    bloc.add(events.groupsChanged(group === undefined ? [] : [group]));
  };
  const onTapGroup = (i: number): void => {
    setTab(i);
    changeGroupByPage(i);
    animatingTo.current = i;
    pager.current?.scrollToOffset({ offset: i * pageWidth, animated: true });
    setTimeout(() => {
      if (animatingTo.current === i) animatingTo.current = undefined;
    }, TAB_MOVE_MS + 100);
  };
  const onPageChanged = (i: number): void => {
    if (animatingTo.current !== undefined) {
      if (animatingTo.current === i) animatingTo.current = undefined;
      return;
    }
    if (i === tab) return;
    setTab(i);
    changeGroupByPage(i);
  };

  const controllerOf = (key: GroupPageKey): RefreshController => {
    let each = pageControllers.current.get(key);
    if (each === undefined) {
      each = new RefreshController();
      pageControllers.current.set(key, each);
    }
    return each;
  };

  const labels = [ALL_GROUPS_TAB, ...groups.map((g) => g.name ?? '--')];
  const page = (i: number) => {
    const key = keyOfPage(i);
    return (
      // Measured: on web a page of the pager is only as tall as its content, so its list would not scroll.
      <View style={{ width: pageWidth, height: pageHeight }} testID={`${testID}_page_${i}`}>
        <CatalogueGrid<Row>
          controller={controllerOf(key)}
          rows={state.viewModel.data.get(key)}
          canLoadMore={state.viewModel.canLoadMore && key === selectedKey}
          onRefresh={refresh}
          onLoadMore={() => bloc.add(events.nextPage())}
          renderCell={(row) => props.renderCell(row, base)}
          cellHeight={props.cellHeight}
          header={
            <SortRow
              selected={state.viewModel.filter.orderByFilter}
              onChanged={(o) => bloc.add(events.orderBy(o))}
            />
          }
          emptyText={props.emptyText}
          testID={`${testID}_grid_${i}`}
        />
      </View>
    );
  };

  return props.frame(
    <View style={styles.column}>
      <TabBox>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`${testID}_tabs`}>
          <View role="tablist" style={styles.tabRow}>
            {labels.map((label, i) => (
              <Pressable
                key={`${i}_${label}`}
                onPress={() => onTapGroup(i)}
                style={styles.tab}
                testID={`${testID}_tab_${i}`}
                role="tab"
                aria-selected={i === tab}
              >
                <Text color={i === tab ? color.primary : color.hintGrey}>{label}</Text>
                <View style={[styles.indicator, i === tab ? { backgroundColor: color.primary } : null]} />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </TabBox>
      <View
        style={styles.pages}
        onLayout={(e) => {
          setPageWidth(e.nativeEvent.layout.width);
          setPageHeight(e.nativeEvent.layout.height);
        }}
      >
        {pageWidth > 0 ? (
          <FlatList
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={labels.map((_, i) => i)}
            keyExtractor={(i) => String(i)}
            initialNumToRender={labels.length}
            getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
            scrollEventThrottle={16}
            onScroll={(e) => onPageChanged(Math.round(e.nativeEvent.contentOffset.x / pageWidth))}
            renderItem={({ item }) => page(item)}
            testID={`${testID}_pager`}
          />
        ) : null}
      </View>
    </View>,
    base,
  );
}

const styles = StyleSheet.create({
  tabRow: { flexDirection: 'row', height: '100%' },
  column: { flex: 1, backgroundColor: color.white },
  tab: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  pages: { flex: 1 },
});
