import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import { Button, color, FooterWidget, ScreenForm, useBloc, useBlocListener } from '@orbe/core/presentation';

import { useStateBase } from '@/presentation/base/state-base';

import { ReorderableFeatureList } from './components/reorderable-feature-list';
import { type RearrangeWorkingList, useRearrangeFeaturesActions } from './rearrange-features.actions';
import { RearrangeFeaturesBloc } from './rearrange-features.bloc';

/** The order of the home shortcuts: drag rows by their handle, then "Lưu". */
export function RearrangeFeaturesScreen() {
  const bloc = useBloc(RearrangeFeaturesBloc);
  const base = useStateBase(bloc, { name: 'RearrangeFeaturesScreen' });
  const [working, setWorking] = useState<RearrangeWorkingList>({ features: [], isChanged: false });
  const actions = useRearrangeFeaturesActions(bloc, base, working, setWorking);
  useBlocListener(bloc, actions._blocListener);

  // Ids are the keys; a row without one is keyed by its place in the loaded list.
  const loaded = bloc.state.viewModel.features;
  const keyOf = (feature: (typeof loaded)[number], index: number) =>
    feature.id ?? String(loaded.includes(feature) ? loaded.indexOf(feature) : index);

  return (
    <ScreenForm title={capitalizeFirstofEach('Sắp xếp chức năng')} onBack={actions.onBack} testID="rearrange_features">
      <View style={styles.page}>
        <View style={styles.list}>
          <ReorderableFeatureList features={working.features} keyOf={keyOf} onReorder={actions._onReorder} />
        </View>
        <FooterWidget>
          <Button label="Lưu" enable={working.isChanged} onPress={actions._saveChanges} testID="rearrange_save_button" />
        </FooterWidget>
      </View>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.screenBackground },
  list: { flex: 1 },
});
