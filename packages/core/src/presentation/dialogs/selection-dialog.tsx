import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appLocalizationOf } from '../../common/texts/app-localization';
import { SEARCH_DEBOUNCE_MS } from '../../common/utils/debouncer';
import { useAllowFontScaling } from '../frames/text-scale-fixed';
import { fixedColor } from '../theme/palette';
import { makeStyles } from '../theme/theme';
import { font, radius, space } from '../theme/tokens';
import { CloseButton } from './close-icon';
import { showDialog } from './dialog-store';

export interface SelectionDialogProps<T> {
  readonly items: readonly T[];
  /** The dialog does not close on a selection: the caller decides (`close` is handed over). */
  readonly onSelected: (item: T, close: () => void) => void;
  readonly itemBuilder: (item: T) => ReactNode;
  readonly searchFilter: (item: T, query: string | undefined) => boolean;
  /** Rows need stable keys; the index by default. */
  readonly keyOf?: (item: T, index: number) => string;
  readonly languageCode: string;
  readonly onClose: () => void;
}

/** Pick one item of a list, with a search field that filters it 500 ms after the last keystroke. */
export function SelectionDialog<T>({
  items,
  onSelected,
  itemBuilder,
  searchFilter,
  keyOf,
  languageCode,
  onClose,
}: SelectionDialogProps<T>) {
  const themed = useStyles();
  const allowFontScaling = useAllowFontScaling();
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<readonly T[]>(items);
  const [pending, setPending] = useState<string | undefined>(undefined);
  const latest = useRef({ items, searchFilter });
  useLayoutEffect(() => {
    latest.current = { items, searchFilter };
  });
  // Each keystroke restarts the wait; a search still pending when the dialog goes is dropped.
  useEffect(() => {
    if (pending === undefined) return undefined;
    const timer = setTimeout(() => {
      const { items: all, searchFilter: matches } = latest.current;
      setShown(all.filter((item) => matches(item, pending)));
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [pending]);

  // Works with or without a safe-area provider above the host.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[
        styles.page,
        { paddingTop: (insets?.top ?? 0) + space.lg, paddingBottom: (insets?.bottom ?? 0) + space.lg },
      ]}
    >
      <View style={themed.box} testID="SelectionDialog">
        <View style={styles.searchRow}>
          <TextInput
            testID="SelectionDialog_search"
            value={query}
            onChangeText={(text) => {
              setQuery(text);
              setPending(text);
            }}
            placeholder={appLocalizationOf(languageCode).search}
            placeholderTextColor={themed.hint.color}
            allowFontScaling={allowFontScaling}
            style={themed.search}
          />
          <CloseButton testID="SelectionDialog_close_btn" onPress={onClose} />
        </View>
        <FlatList
          data={shown}
          bounces
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, index) => keyOf?.(item, index) ?? String(index)}
          renderItem={({ item, index }) => (
            <Pressable testID={`SelectionDialog_item_${index}`} onPress={() => onSelected(item, onClose)}>
              {itemBuilder(item)}
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

/** Opens `SelectionDialog` above everything; completes when it closes. */
export function showSelectionDialog<T>(
  props: Omit<SelectionDialogProps<T>, 'languageCode' | 'onClose'>,
): Promise<unknown> {
  return showDialog(
    ({ languageCode, close }) => (
      <SelectionDialog {...props} languageCode={languageCode} onClose={() => close()} />
    ),
    { placement: 'fill', barrierColor: fixedColor.clear, testID: 'SelectionDialog_layer' },
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    flex: 1,
    backgroundColor: t.color.white,
    borderRadius: radius.selection,
    padding: space.md,
    gap: space.sm,
  },
  search: {
    ...t.text.bodyLarge,
    fontWeight: font.weight.regular,
    flex: 1,
    borderWidth: 1,
    borderColor: t.input.borderColor,
    borderRadius: t.input.borderRadius,
    paddingHorizontal: t.input.paddingHorizontal,
    paddingVertical: t.input.paddingVertical,
  },
  hint: { color: t.color.hintGrey },
}));

const styles = StyleSheet.create({
  page: { flex: 1, padding: space.lg },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
