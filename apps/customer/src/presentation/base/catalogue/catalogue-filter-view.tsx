import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pop } from '@orbe/core/common';
import { type ProductFilter, type ProductGroup, ProductPriceRange } from '@orbe/core/domain';
import {
  ChipItem,
  color,
  font,
  FooterWidget,
  InputContainer,
  InputContainerController,
  ScreenForm,
  space,
  Text,
  ThemeButton,
  ViewMoreWidget,
} from '@orbe/core/presentation';

import { appliedRange, initialFieldTexts, PRESET_RANGES, thousandsFormatter } from './price-range-input';

const CHIP_MIN_WIDTH = 80;
const GROUPS_COLLAPSED_HEIGHT = 210;

export interface CatalogueFilterViewProps<F extends ProductFilter> {
  readonly filter: F;
  /** The groups offered, in order. */
  readonly groups: readonly ProductGroup[];
  /** "Mỹ Phẩm" or "Dịch vụ". */
  readonly groupsHeading: string;
  readonly headingColor?: string;
  readonly testID: string;
}

/** Groups and a price range, preset or typed; returns the new filter, or nothing on back. */
export function CatalogueFilterView<F extends ProductFilter>({
  filter,
  groups: offered,
  groupsHeading,
  headingColor,
  testID,
}: CatalogueFilterViewProps<F>) {
  const [groups, setGroups] = useState<readonly ProductGroup[]>(() => [...filter.groupsFilter]);
  const [range, setRange] = useState<ProductPriceRange | undefined>(filter.priceRange);
  const [fields] = useState(() => {
    const texts = initialFieldTexts(filter.priceRange);
    const min = new InputContainerController();
    const max = new InputContainerController();
    min.text = texts.min;
    max.text = texts.max;
    return { min, max };
  });
  useEffect(
    () => () => {
      fields.min.dispose();
      fields.max.dispose();
    },
    [fields],
  );

  const tapGroup = (group: ProductGroup, isSelected: boolean): void => {
    if (!isSelected) setGroups([...groups, group]);
    // The last selected group is cleared only by the reset.
    else if (groups.length > 1) setGroups(groups.filter((g) => g.id !== group.id));
  };
  const apply = (): void => {
    const priceRange = appliedRange(range, fields.min.text, fields.max.text);
    pop(filter.copyWith({ groupsFilter: groups, priceRange }));
  };
  const reset = (): void => pop(filter.copyWith({ groupsFilter: [], priceRange: new ProductPriceRange() }));
  const heading = (text: string) => (
    <Text weight={font.weight.semibold} color={headingColor} style={styles.heading}>
      {text}
    </Text>
  );
  const priceField = (controller: InputContainerController, hint: string, id: string) => (
    <View style={styles.priceField}>
      <InputContainer
        controller={controller}
        hintText={hint}
        keyboardType="number-pad"
        inputFormatters={[thousandsFormatter]}
        contentPadding={{ left: space.md, right: space.md, top: space.sm, bottom: space.sm }}
        testID={`${testID}_${id}`}
      />
    </View>
  );

  return (
    <ScreenForm title="Bộ Lọc" onBack={() => pop()} testID={testID}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.gapSmall} />
        {heading(groupsHeading)}
        <ViewMoreWidget
          collapsedHeight={GROUPS_COLLAPSED_HEIGHT}
          expandLabel="Xem thêm"
          collapseLabel="Rút gọn"
          testID={`${testID}_groups`}
        >
          <View style={styles.wrap}>
            {offered.map((group, i) => (
              <ChipItem
                key={`${group.id ?? i}`}
                label={group.name ?? '--'}
                isSelected={groups.some((g) => g.id === group.id)}
                onTap={(isSelected) => tapGroup(group, isSelected)}
                constraints={{ minWidth: CHIP_MIN_WIDTH }}
                testID={`${testID}_group_${i}`}
              />
            ))}
          </View>
        </ViewMoreWidget>
        <View style={styles.gapLarge} />
        {heading('Khoảng Giá (đồng)')}
        <View style={styles.priceRow}>
          {priceField(fields.min, 'Nhập giá tối thiểu', 'min')}
          <View style={styles.dash} />
          {priceField(fields.max, 'Nhập giá tối đa', 'max')}
        </View>
        <View style={styles.wrap}>
          {PRESET_RANGES.map((preset, i) => (
            <ChipItem
              key={preset.localized}
              label={preset.localized}
              isSelected={range?.equals(preset) === true}
              onTap={() => setRange(preset)}
              constraints={{ minWidth: CHIP_MIN_WIDTH }}
              testID={`${testID}_range_${i}`}
            />
          ))}
        </View>
      </ScrollView>
      <FooterWidget testID={`${testID}_footer`}>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <ThemeButton.outline label="Thiết Lập Lại" onPress={reset} testID={`${testID}_reset_btn`} />
          </View>
          <View style={styles.button}>
            <ThemeButton.primary label="Áp Dụng" onPress={apply} testID={`${testID}_apply_btn`} />
          </View>
        </View>
      </FooterWidget>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  column: { paddingLeft: space.lg, paddingBottom: 50 },
  heading: { marginBottom: space.md },
  gapSmall: { height: space.lg },
  gapLarge: { height: space.xxxl },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, paddingRight: space.lg },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.lg,
    marginRight: space.lg,
    marginBottom: space.md,
  },
  priceField: { flex: 1, minHeight: 42 },
  dash: { width: 10, height: 1, backgroundColor: color.grey.main, marginHorizontal: space.sm },
  buttons: { flexDirection: 'row', gap: space.lg },
  button: { flex: 1 },
});
