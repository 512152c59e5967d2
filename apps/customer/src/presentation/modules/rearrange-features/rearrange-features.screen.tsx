import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import {
  Button,
  color,
  FooterWidget,
  ScreenForm,
  useBloc,
  useBlocListener,
  useBlocState,
  useFollowedValue,
} from '@orbe/core/presentation';

import { useStateBase } from '@/presentation/base/state-base';

import { ReorderableFeatureList } from './components/reorderable-feature-list';
import { useRearrangeFeaturesActions } from './rearrange-features.actions';
import { RearrangeFeaturesBloc } from './rearrange-features.bloc';

/** The order of the home shortcuts: drag rows by their handle, then "Lưu". */
export function RearrangeFeaturesScreen() {
  const bloc = useBloc(RearrangeFeaturesBloc);
  const base = useStateBase(bloc, { name: 'RearrangeFeaturesScreen' });
  const loaded = useBlocState(bloc).viewModel.features;
  // The working list starts again from each list the bloc loads.
  const [working, setWorking] = useFollowedValue(loaded);
  const actions = useRearrangeFeaturesActions(bloc, base, working, setWorking);
  useBlocListener(bloc, actions._blocListener);

  // Ids are the keys; a row without one is keyed by its place in the loaded list.
  const keyOf = (feature: (typeof loaded)[number], index: number) =>
    feature.id ?? String(loaded.includes(feature) ? loaded.indexOf(feature) : index);

  return (
    <ScreenForm
      title={capitalizeFirstofEach('Sắp xếp chức năng')}
      onBack={actions.onBack}
      testID="rearrange_features"
    >
      <View style={styles.page}>
        <View style={styles.list}>
          <ReorderableFeatureList features={working} keyOf={keyOf} onReorder={actions._onReorder} />
        </View>
        <FooterWidget>
          <Button
            label="Lưu"
            enable={actions.hasChanged}
            onPress={actions._saveChanges}
            testID="rearrange_save_button"
          />
        </FooterWidget>
      </View>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.screenBackground },
  list: { flex: 1 },
});
