import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  a11yLabel,
  color,
  InputContainer,
  SmartImage,
  space,
  type InputContainerController,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

export const SEARCH_BOX_HEIGHT = 38;

// On web a mouse press would focus the filter button; the bar takes that focus for the keyboard's,
// hides the cart button and so moves the filter button away before the click lands.
const keepFocusOnWeb =
  Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {};

export interface CatalogueSearchBarProps {
  readonly field?: InputContainerController;
  readonly hint: string;
  /** Absent: no back button (the product list tab). */
  readonly onBack?: () => void;
  /** A read-only box that opens the search. */
  readonly onTapBox?: () => void;
  readonly isFilterInUse?: boolean;
  readonly onOpenFilter?: () => void;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** After the field, 16 apart (the cart button). */
  readonly trailing?: ReactNode;
  readonly focusProps?: { onFocus?: () => void; onBlur?: () => void };
  readonly testID: string;
}

/** The catalogue's top bar: back, the search box or field with its filter button, and a trailing slot. */
export function CatalogueSearchBar(props: CatalogueSearchBarProps) {
  const { testID, onOpenFilter, onTapBox } = props;
  const filterButton =
    onOpenFilter === undefined ? undefined : (
      <Pressable
        onPress={onOpenFilter}
        {...keepFocusOnWeb}
        testID={`${testID}_filter_btn`}
        role="button"
        aria-label={props.isFilterInUse === true ? 'Bộ lọc đang bật' : 'Bộ lọc'}
        hitSlop={space.xs}
      >
        <SmartImage
          source={props.isFilterInUse === true ? Assets.svg.icFiltered : Assets.svg.icFilter}
          width={20}
          height={20}
          color={color.primary}
          testID={props.isFilterInUse === true ? `${testID}_filtered_icon` : `${testID}_filter_icon`}
        />
      </Pressable>
    );
  return (
    <View style={styles.row} testID={`${testID}_bar`}>
      {props.onBack === undefined ? null : (
        <>
          <Pressable
            onPress={props.onBack}
            testID={`${testID}_back_btn`}
            role="button"
            aria-label={a11yLabel.back}
            hitSlop={space.xs}
          >
            <SmartImage source={Assets.svg.icChevronLeft} width={28} height={28} color={color.white} />
          </Pressable>
          <View style={styles.gap} />
        </>
      )}
      <View style={styles.field} {...props.focusProps}>
        <InputContainer
          controller={props.field}
          hintText={props.hint}
          readOnly={onTapBox !== undefined}
          onTap={onTapBox}
          prefixIcon={
            onTapBox === undefined ? undefined : (
              <SmartImage source={Assets.svg.icSearch} width={18} height={18} />
            )
          }
          suffixIcon={filterButton}
          fillColor={color.white}
          borderSide={{ color: color.white, width: 1 }}
          contentPadding={{ left: space.md, right: space.md, top: space.xs, bottom: space.xs }}
          isDense
          textInputAction="search"
          onChanged={props.onChanged}
          onSubmitted={props.onSubmitted}
          testID={`${testID}_field`}
        />
      </View>
      {props.trailing === undefined || props.trailing === null ? null : (
        <>
          <View style={styles.gap} />
          {props.trailing}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.md,
  },
  gap: { width: space.lg },
  field: { flex: 1, minHeight: SEARCH_BOX_HEIGHT, justifyContent: 'center' },
});
