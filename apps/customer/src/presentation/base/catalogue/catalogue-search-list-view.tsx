import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Debouncer, SEARCH_DEBOUNCE_MS } from '@orbe/core/common';
import {
  color,
  InputContainer,
  InputContainerController,
  ScreenForm,
  SmartImage,
  space,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import { CatalogueGrid } from './catalogue-grid';
import type { CatalogueRefresh } from './use-catalogue-refresh';

const debounce = (debouncer: Debouncer<string>, text: string) => {
  debouncer.value = text;
};

export interface CatalogueSearchListViewProps<Row extends { readonly id?: string | null }> {
  readonly title: string;
  readonly refresh: CatalogueRefresh;
  readonly rows: readonly Row[];
  readonly canLoadMore: boolean;
  /** 500 ms after the last change of the field, with its text. */
  readonly onSearch: (text: string) => void;
  /** Pull-down: the first page for the field's text. */
  readonly onRefresh: (text: string) => void;
  readonly onLoadMore: (text: string) => void;
  readonly renderCell: (row: Row) => ReactElement;
  readonly cellHeight: (screenWidth: number) => number;
  readonly emptyText: string;
  readonly placeholder?: ReactElement;
  readonly testID: string;
}

/** A titled list of one fixed filter, narrowed by a search field above the grid. */
export function CatalogueSearchListView<Row extends { readonly id?: string | null }>(
  props: CatalogueSearchListViewProps<Row>,
) {
  const { refresh, testID } = props;
  const [field] = useState(() => new InputContainerController());
  const [debouncer] = useState(
    () => new Debouncer<string>(SEARCH_DEBOUNCE_MS, (text) => props.onSearch(text)),
  );
  // A pending search never reaches a closed screen.
  useEffect(
    () => () => {
      debouncer.cancel();
      field.dispose();
    },
    [debouncer, field],
  );
  const searchField = (
    <View style={styles.search}>
      <InputContainer
        controller={field}
        hintText="Tìm kiếm"
        prefixIcon={<SmartImage source={Assets.svg.icSearch} width={18} height={18} />}
        onChanged={(text) => debounce(debouncer, text)}
        contentPadding={{ left: space.sm, right: space.md, top: space.sm, bottom: space.sm }}
        testID={`${testID}_search`}
      />
    </View>
  );
  return (
    <ScreenForm title={props.title} testID={testID}>
      <View style={styles.body}>
        <CatalogueGrid<Row>
          controller={refresh.controller}
          rows={props.rows}
          canLoadMore={props.canLoadMore}
          onRefresh={() => props.onRefresh(field.text)}
          onLoadMore={() => props.onLoadMore(field.text)}
          renderCell={props.renderCell}
          cellHeight={props.cellHeight}
          topHeader={searchField}
          emptyText={props.emptyText}
          placeholder={props.placeholder}
          bottomGap={space.xxl}
          testID={`${testID}_grid`}
        />
      </View>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.white },
  search: { paddingVertical: space.lg },
});
