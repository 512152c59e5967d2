import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LocationCubit } from '@orbe/core/bloc';
import { capitalizeFirstofEach } from '@orbe/core/common';
import type { Branch, Province } from '@orbe/core/domain';
import {
  BoxTitle,
  color,
  DropdownController,
  DropdownWidget,
  KitIcon,
  Loading,
  ScreenForm,
  space,
  Text,
  TextThemExt,
  useAppWindowDimensions,
  useBloc,
  useBlocState,
  useTheme,
} from '@orbe/core/presentation';

import { useStateBase } from '@/presentation/base/state-base';

import { BranchItem } from './components/branch-item';
import { useSelectBranchActions } from './select-branch.actions';
import type { SelectBranchArgs } from './select-branch.args';
import { SelectBranchBloc } from './select-branch.bloc';
import { orderBranches, passesProvince } from './select-branch-rules';

export const SELECT_BRANCH_TITLE = 'Chọn chi nhánh';
export const PROVINCE_HINT = 'Chọn Tỉnh / Thành phố';
export const RECENT_TITLE = 'Chi nhánh bạn đến gần đây';
export const NEARBY_TITLE = 'Chi nhánh gần bạn';
// Card picture ratio 37:33 plus the text block and the distance row.
const CARD_RATIO = 37 / 33;
const CARD_EXTRA = 100;

export interface SelectBranchScreenProps {
  readonly args?: SelectBranchArgs;
}

export function SelectBranchScreen({ args }: SelectBranchScreenProps) {
  const bloc = useBloc(SelectBranchBloc);
  const state = useBlocState(bloc);
  const locationCubit = useBloc(LocationCubit);
  const location = useBlocState(locationCubit).place.location;
  const base = useStateBase(bloc, { name: 'SelectBranchScreen' });
  const actions = useSelectBranchActions(bloc, base, locationCubit);
  const [provinceController] = useState(() => new DropdownController<Province>());
  const { width } = useAppWindowDimensions();
  const cardHeight = (width - 2 * space.lg) / 2 / CARD_RATIO + CARD_EXTRA;
  const cellWidth = (width - 3 * space.lg) / 2;
  const { branchs, recentBranchs, provinces, selectProvince } = state.viewModel;
  const recent = recentBranchs.filter((b) => passesProvince(b, selectProvince));
  const nearby = orderBranches(branchs, selectProvince, location);
  const selectedId = args?.branch?.id;

  const section = (title: string, list: readonly Branch[], testID: string) =>
    list.length === 0 ? null : (
      <BoxTitle title={title} titleInsets={styles.sectionTitle} testID={testID}>
        <View style={styles.grid}>
          {list.map((branch, i) => (
            <View key={branch.id ?? i} style={{ width: cellWidth }}>
              <BranchItem
                branch={branch}
                isSelected={selectedId !== undefined && branch.id === selectedId}
                onTap={actions.onTapBranchItem}
                location={location}
                height={cardHeight}
                testID={`${testID}_item_${i}`}
              />
            </View>
          ))}
        </View>
      </BoxTitle>
    );

  return (
    <ScreenForm title={capitalizeFirstofEach(SELECT_BRANCH_TITLE)} testID="select_branch_screen">
      <ScrollView bounces style={styles.page} contentContainerStyle={styles.content}>
        <ProvinceDropDown
          controller={provinceController}
          provinces={provinces}
          onSelected={actions.onSelectProvince}
        />
        {section(RECENT_TITLE, recent, 'recent_branches')}
        {section(NEARBY_TITLE, nearby, 'nearby_branches')}
        {branchs.length === 0 && recentBranchs.length === 0 ? (
          <View style={styles.spinner} testID="select_branch_loading">
            <Loading brightness="light" radius={16} />
          </View>
        ) : null}
      </ScrollView>
    </ScreenForm>
  );
}

function ProvinceDropDown({
  controller,
  provinces,
  onSelected,
}: {
  controller: DropdownController<Province>;
  provinces: readonly Province[];
  onSelected: (province: Province | undefined) => void;
}) {
  const { text } = useTheme();
  const isEmpty = provinces.length === 0;
  return (
    <View style={styles.dropdown} pointerEvents={isEmpty ? 'none' : 'auto'} testID="province_dropdown_box">
      <DropdownWidget
        controller={controller}
        hint={PROVINCE_HINT}
        items={provinces}
        itemBuilder={(p) => (
          <Text numberOfLines={1} ellipsizeMode="tail" style={TextThemExt.textInput(text)}>
            {p.name ?? '--'}
          </Text>
        )}
        onChanged={onSelected}
        prefixIcon={
          isEmpty ? <Loading radius={8} /> : <KitIcon name="location" size={20} color={color.primary} />
        }
        testID="province_dropdown"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { flexGrow: 1 },
  dropdown: { margin: space.lg, marginBottom: space.xxxl },
  sectionTitle: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: space.lg,
    paddingBottom: space.lg,
    columnGap: space.lg,
    rowGap: space.lg,
  },
  spinner: { padding: 54, alignItems: 'center' },
});
