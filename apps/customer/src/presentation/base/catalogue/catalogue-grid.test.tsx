import { render, screen } from '@testing-library/react-native';

import { RefreshController, Text } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { CatalogueGrid, productCellHeight } from './catalogue-grid';

const EMPTY = 'Không tìm thấy sản phẩm nào';

function renderGrid(rows: readonly { id: string }[] | undefined) {
  render(
    withFakeShell(
      makeFakeShell(),
      <CatalogueGrid
        controller={new RefreshController()}
        rows={rows}
        canLoadMore={false}
        onRefresh={() => undefined}
        onLoadMore={() => undefined}
        renderCell={(row) => <Text>{row.id}</Text>}
        cellHeight={productCellHeight}
        emptyText={EMPTY}
      />,
    ),
  );
}

describe('the catalogue grid', () => {
  it.each([
    { name: 'a page never answered says nothing yet', rows: undefined, isEmptyShown: false },
    { name: 'an answer without rows says none', rows: [], isEmptyShown: true },
  ])('$name', ({ rows, isEmptyShown }) => {
    renderGrid(rows);
    expect(screen.queryByText(EMPTY) !== null).toBe(isEmptyShown);
  });
});
