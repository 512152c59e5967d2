import { pushNamed } from '@orbe/core/common';

import type { SettingsBloc } from './settings.bloc';
import { ChangeNotificationStatus } from './settings.events';

export const REARRANGE_FEATURES_ROUTE = '/rearrange_features';

export function useSettingsActions(bloc: SettingsBloc) {
  const _onChangeNotificationStatus = (value: boolean) => bloc.add(new ChangeNotificationStatus(value));
  const _onTapRearrangeHighlightFeature = () => void pushNamed(REARRANGE_FEATURES_ROUTE);
  return { _onChangeNotificationStatus, _onTapRearrangeHighlightFeature };
}
