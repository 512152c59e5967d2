import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderBy } from '@orbe/core/common';
import type { ProductFilter } from '@orbe/core/domain';
import { color, MainPageForm, space, Text } from '@orbe/core/presentation';

import { CatalogueGrid } from './catalogue-grid';
import { CatalogueSearchBar } from './catalogue-search-bar';
import type { CatalogueSearchState } from './catalogue-search.bloc';
import { useKeyboardVisibility } from './keyboard-visibility';
import { aggregateNote } from './search-note';
import { SortRow } from './sort-by-item';
import type { useCatalogueSearch } from './use-catalogue-search';

const PANEL_MS = 150;

export interface CatalogueSearchViewProps<
  Row extends { readonly id?: string | null },
  F extends ProductFilter,
  S extends CatalogueSearchState<Row, F>,
> {
  readonly search: ReturnType<typeof useCatalogueSearch<Row, F, S>>;
  readonly hint: string;
  /** "sản phẩm" or "dịch vụ", in the count note. */
  readonly noun: string;
  readonly emptyText: string;
  readonly renderCell: (row: Row) => ReactElement;
  readonly cellHeight: (screenWidth: number) => number;
  readonly onBack: () => void;
  /** Shown while the keyboard is hidden (the cart button). */
  readonly cartButton?: ReactNode;
  readonly testID: string;
}

/** The catalogue search screen: the field, the suggestion panel over the results, note, sort and grid. */
export function CatalogueSearchView<
  Row extends { readonly id?: string | null },
  F extends ProductFilter,
  S extends CatalogueSearchState<Row, F>,
>(props: CatalogueSearchViewProps<Row, F, S>) {
  const { search, testID } = props;
  const { state } = search;
  const keyboard = useKeyboardVisibility();
  const [bodyHeight, setBodyHeight] = useState(0);
  const panelHeight = keyboard.isVisible ? Math.max(bodyHeight - keyboard.height, 0) : 0;
  const [animated] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(animated, { toValue: panelHeight, duration: PANEL_MS, useNativeDriver: false }).start();
  }, [animated, panelHeight]);

  const header = (
    <View style={styles.header} testID={`${testID}_header`}>
      <Text color={color.black} testID={`${testID}_note`}>
        {aggregateNote(state.count, props.noun)}
      </Text>
      <SortRow
        selected={state.viewModel.filter.orderByFilter}
        onChanged={(o: OrderBy) => search.onChangeSort(o)}
      />
    </View>
  );

  return (
    <MainPageForm
      testID={testID}
      bottom={
        <CatalogueSearchBar
          field={search.field}
          hint={props.hint}
          onBack={props.onBack}
          isFilterInUse={search.isFilterInUse}
          onOpenFilter={() => void search.openFilter()}
          onChanged={search.onSearchTextChanged}
          onSubmitted={search.onSubmitted}
          trailing={keyboard.isVisible ? undefined : props.cartButton}
          focusProps={keyboard.focusProps}
          testID={testID}
        />
      }
    >
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        <CatalogueGrid<Row>
          controller={search.refresh.controller}
          rows={state.count === 0 ? [] : state.rows}
          canLoadMore={state.viewModel.canLoadMore}
          onRefresh={search.refresh.refresh}
          onLoadMore={search.loadMore}
          renderCell={props.renderCell}
          cellHeight={props.cellHeight}
          header={header}
          emptyText={props.emptyText}
          testID={`${testID}_results`}
        />
        <Animated.View style={[styles.panel, { height: animated }]} testID={`${testID}_suggestions`}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.panelList}>
            {state.searchSuggestions.map((text, i) => (
              <Pressable
                key={`${i}_${text}`}
                onPress={() => search.search(text)}
                testID={`${testID}_suggestion_${i}`}
                style={styles.suggestion}
              >
                <Text color={color.black}>{text}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </MainPageForm>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.white },
  header: { backgroundColor: color.white, paddingTop: space.lg },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: color.white,
  },
  panelList: { paddingVertical: space.lg },
  suggestion: { paddingHorizontal: space.lg, paddingVertical: space.sm },
});
