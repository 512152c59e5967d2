import { Linking } from 'react-native';

import { LogUtils, pushNamed, pushNamedAndRemoveUntil } from '@orbe/core/common';
import { SettingValueType, type TextSettingValue } from '@orbe/core/data';
import {
  type RefreshController,
  showNoticeConfirmDialog,
  showNoticeConfirmWithValidateDialog,
  WEB_VIEW_ROUTE,
  WebViewArgs,
} from '@orbe/core/presentation';

import type { StateBase } from '@/presentation/base/state-base';
import { isVietnamese } from '@/presentation/base/translate';

import type { AccountBloc } from './account.bloc';
import { DeleteAccountEvent, GetInitialDataEvent } from './account.events';
import type { AccountRowAction } from './account-menu-rows';

export const LOGOUT_MESSAGE = 'Bạn có chắc muốn thoát tài khoản';
export const DELETE_FAILED_MESSAGE = 'Xóa tài khoản không thành công. Vui lòng thử lại sau';
const SIGN_IN_ROUTE = '/signin';
const PROFILE_ROUTE = '/profile';

/** The account tab's handlers; `_onTapBalance` and `_onTapMembership` open the same screens as the home page. */
export function useAccountActions(bloc: AccountBloc, base: StateBase, refresh: RefreshController) {
  // The indicator stops when the load ended, whether it succeeded or went to the error funnel.
  const onRefresh = () => bloc.add(new GetInitialDataEvent(() => refresh.refreshCompleted()));

  const onTapTextSetting = (setting: TextSettingValue) => {
    const value = setting.value ?? '';
    switch (setting.type) {
      case SettingValueType.url:
        void pushNamed(
          WEB_VIEW_ROUTE,
          new WebViewArgs({ url: value, title: setting.description?.localized(base.languageCode) }),
        );
        return;
      case SettingValueType.phone:
        Linking.openURL(`tel:${value}`).catch((error: unknown) =>
          LogUtils.w(`tel not opened: ${String(error)}`),
        );
        return;
      default:
        LogUtils.d(`text setting tapped: ${JSON.stringify(setting.toJson())}`);
    }
  };

  const signOutToSignIn = async () => {
    await base.doLogout();
    pushNamedAndRemoveUntil(SIGN_IN_ROUTE);
  };

  const logout = () =>
    void showNoticeConfirmDialog(
      LOGOUT_MESSAGE,
      () => void signOutToSignIn(),
      isVietnamese(base.trans) ? 'Thông Báo' : 'Inform',
    );

  const deleteAccount = () =>
    void showNoticeConfirmWithValidateDialog(() => {
      base.showLoading();
      bloc.add(
        new DeleteAccountEvent((isDeleted) => {
          if (isDeleted) {
            void signOutToSignIn();
            return;
          }
          // Not confirmed by the server: the customer stays signed in.
          base.hideLoading();
          void base.showErrorDialog(DELETE_FAILED_MESSAGE);
        }),
      );
    });

  const onRowTapped = (action: AccountRowAction) => {
    switch (action.kind) {
      case 'route':
        void pushNamed(action.route);
        return;
      case 'setting':
        onTapTextSetting(action.setting);
        return;
      case 'logout':
        logout();
        return;
      case 'deleteAccount':
        deleteAccount();
    }
  };

  return {
    onRefresh,
    onRowTapped,
    onTapTextSetting,
    navigateToProfile: () => void pushNamed(PROFILE_ROUTE),
  };
}
