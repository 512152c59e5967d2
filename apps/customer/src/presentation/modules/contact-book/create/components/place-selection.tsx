import { StyleSheet } from 'react-native';

import { color, removeDiacritics, showSelectionDialog, space, Text } from '@orbe/core/presentation';

interface Place {
  readonly code?: string;
  readonly name?: string;
}

const folded = (text: string | undefined) => removeDiacritics((text ?? '').toLowerCase());

/** Its name, lower-cased and without diacritics, contains the query treated the same way. */
export function placeMatches(place: Place, query: string | undefined): boolean {
  return folded(place.name).includes(folded(query));
}

/** `buildDialogSelection`: one black name per row, searched without diacritics. */
export function showPlaceSelection<T extends Place>(items: readonly T[], onSelected: (item: T) => void) {
  return showSelectionDialog<T>({
    items,
    keyOf: (item, i) => item.code ?? String(i),
    itemBuilder: (item) => (
      <Text variant="bodyLarge" color={color.black} style={styles.row}>
        {item.name ?? ''}
      </Text>
    ),
    searchFilter: placeMatches,
    onSelected: (item, close) => {
      onSelected(item);
      close();
    },
  });
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.xs, paddingVertical: space.sm },
});
