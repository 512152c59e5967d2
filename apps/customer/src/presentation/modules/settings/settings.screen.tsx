import { StyleSheet, Switch, View } from 'react-native';

import { color, LocalImage, ScreenForm, space, useBloc, useBlocState } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useStateBase } from '@/presentation/base/state-base';

import { SettingsItem } from './components/settings-item';
import { useSettingsActions } from './settings.actions';
import { SettingsBloc } from './settings.bloc';

export const SETTINGS_TITLE = 'Thông Tin Tài Khoản';
export const REARRANGE_LABEL = 'Sắp xếp chức năng';
const SWITCH_HEIGHT = 20;
const CHEVRON = 24;

export function SettingsScreen() {
  const bloc = useBloc(SettingsBloc);
  const state = useBlocState(bloc);
  const base = useStateBase(bloc, { name: 'SettingsScreen' });
  const actions = useSettingsActions(bloc);
  const svg = Assets.svg;
  return (
    <ScreenForm title={SETTINGS_TITLE} backgroundColor={color.screenBackground} testID="settings_screen">
      <View style={styles.body}>
        <SettingsItem
          testID="settings_notification_item"
          icon={svg.icNotificationFilled}
          label={base.trans.inform}
          trailing={
            <Switch
              testID="settings_notification_switch"
              style={styles.switch}
              value={!state.viewModel.isPushDisabled}
              onValueChange={actions._onChangeNotificationStatus}
              trackColor={{ true: color.switchOn, false: color.grey[400] }}
              thumbColor={color.white}
            />
          }
        />
        <SettingsItem
          testID="settings_rearrange_item"
          icon={svg.icRearrange}
          label={REARRANGE_LABEL}
          trailing={<LocalImage source={svg.icChevronRight} width={CHEVRON} height={CHEVRON} />}
          onPressed={actions._onTapRearrangeHighlightFeature}
        />
      </View>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.lg, gap: space.lg },
  switch: { height: SWITCH_HEIGHT },
});
