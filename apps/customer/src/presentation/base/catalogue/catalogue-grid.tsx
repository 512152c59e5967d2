import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  EmptyData,
  type RefreshController,
  SmartRefresherWrapper,
  space,
  useAppWindowDimensions,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

const GRID_GAP = space.lg;
const EMPTY_PICTURE = 200;

/** Product tiles: picture 37:33 over 115 of text and button. */
export const productCellHeight = (screenWidth: number) => (screenWidth - 32) / 2 / (37 / 33) + 115;
/** Service tiles and the small product tiles of the view-more list: 37:32 over 112. */
export const serviceCellHeight = (screenWidth: number) => (screenWidth - 32) / 2 / 1.15625 + 112;

export interface CatalogueGridProps<Row extends { readonly id?: string | null }> {
  readonly controller: RefreshController;
  /** Empty: the empty view alone; absent (never answered): neither tiles nor the empty text. */
  readonly rows: readonly Row[] | undefined;
  readonly canLoadMore: boolean;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  readonly renderCell: (row: Row) => ReactElement;
  readonly cellHeight: (screenWidth: number) => number;
  /** Above the tiles (the note and the sort chips); shown only with rows. */
  readonly header?: ReactNode;
  /** Above everything, also when empty (a search field). */
  readonly topHeader?: ReactNode;
  readonly emptyText: string;
  /** Shown instead of the empty view (a first load still running). */
  readonly placeholder?: ReactElement;
  readonly bottomGap?: number;
  readonly testID?: string;
}

/** Two columns of catalogue tiles in a pull-to-refresh list with paging. */
export function CatalogueGrid<Row extends { readonly id?: string | null }>(props: CatalogueGridProps<Row>) {
  const { width } = useAppWindowDimensions();
  const { rows, testID = 'catalogue_grid' } = props;
  const hasRows = rows !== undefined && rows.length > 0;
  const height = props.cellHeight(width);
  const cellWidth = (width - 2 * space.lg - GRID_GAP) / 2;
  const empty = props.placeholder ?? (
    <EmptyData
      message={props.emptyText}
      iconPath={Assets.image.logo}
      iconWidth={EMPTY_PICTURE}
      iconHeight={EMPTY_PICTURE}
      testID={`${testID}_empty`}
    />
  );
  return (
    <SmartRefresherWrapper<Row>
      controller={props.controller}
      enablePullUp={props.canLoadMore}
      onRefresh={props.onRefresh}
      onLoading={props.onLoadMore}
      testID={testID}
      data={hasRows ? rows : []}
      numColumns={2}
      // A few screens of tiles around the visible ones: a long browse keeps few pictures alive.
      windowSize={7}
      keyExtractor={(row, index) => `${row.id ?? 'row'}_${index}`}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={[styles.content, { paddingBottom: props.bottomGap ?? space.lg }]}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <>
          {props.topHeader}
          {hasRows ? props.header : null}
        </>
      }
      // A page never answered says nothing yet: "none" comes only from an answer.
      ListEmptyComponent={rows === undefined && props.placeholder === undefined ? null : empty}
      renderItem={({ item }) => <View style={{ height, width: cellWidth }}>{props.renderCell(item)}</View>}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  columns: { gap: GRID_GAP },
  content: { paddingHorizontal: space.lg, flexGrow: 1 },
  gap: { height: GRID_GAP },
});
