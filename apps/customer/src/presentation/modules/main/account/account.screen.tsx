import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, toAppCurrencyString } from '@orbe/core/common';
import {
  color,
  font,
  KitIcon,
  MainPageForm,
  MenuItemWidget,
  RefreshController,
  SmartImage,
  SmartRefresherWrapper,
  space,
  Text,
  useBloc,
  useBlocState,
} from '@orbe/core/presentation';
import { ClientInfo } from '@orbe/client-info';

import { Assets } from '@/common/assets/assets';
import { MembershipIcon } from '@/presentation/base/membership-icon';
import { useStateBase } from '@/presentation/base/state-base';

import { useAccountActions } from './account.actions';
import { AccountBloc } from './account.bloc';
import type { AccountViewModel } from './account.states';
import { AccountHeader } from './components/account-header';
import { type AccountRowDescription, accountMenuRows } from './account-menu-rows';

/** "Phiên bản: 1.0.0 (1)", with "pre-" before the version outside production. */
export function versionLine(isProdBuild: boolean, appVersion: string): string {
  return 'Phiên bản: %s'.replace('%s', `${isProdBuild ? '' : 'pre-'}${appVersion}`);
}

export function AccountScreen() {
  const bloc = useBloc(AccountBloc);
  const state = useBlocState(bloc);
  const base = useStateBase(bloc, { name: 'AccountScreen' });
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const actions = useAccountActions(bloc, base, refresh);
  const { viewModel } = state;
  const settings = viewModel.appSetting;
  const isProdBuild = Config.instance.isSetUp ? Config.instance.appConfig.isProdBuild : true;

  const page = (
    <View style={styles.body}>
      <AccountHeader user={viewModel.user} />
      {settings?.introduction ? (
        <Pressable
          testID="account_promo_banner"
          onPress={() => {
            if (settings.invitationBenefit) actions.onTapTextSetting(settings.invitationBenefit);
          }}
          style={styles.banner}
        >
          <SmartImage source={Assets.image.accountPromo} width="100%" height={120} fit="cover" />
        </Pressable>
      ) : null}
      {accountMenuRows(settings).map((row) => (
        <MenuItemWidget
          key={row.id}
          testID={
            row.id === 'logout'
              ? 'logout_btn'
              : row.id === 'delete_account'
                ? 'delete_account_btn'
                : `account_row_${row.id}`
          }
          title={row.title}
          onTap={() => actions.onRowTapped(row.action)}
          icon={<SmartImage source={row.icon} width={24} height={24} color={color.primary} />}
          divider={row.divider}
          itemBorder={row.border}
          description={
            row.description ? (
              <RowDescription description={row.description} viewModel={viewModel} />
            ) : undefined
          }
          trailing={
            <View style={styles.forward}>
              <KitIcon name="chevronLeft" size={16} color={color.primary} />
            </View>
          }
        />
      ))}
      <View style={styles.version}>
        <Text size={font.size.sm} weight={font.weight.regular} align="center" testID="account_version">
          {versionLine(isProdBuild, ClientInfo.appVersion)}
        </Text>
        <SmartImage
          source={Assets.image.icMinistryOfIndustryAndTrade}
          width={100}
          height={38}
          fit="contain"
        />
      </View>
    </View>
  );

  return (
    <MainPageForm
      title="Tài khoản"
      testID="account_screen"
      actions={[
        <Pressable
          key="edit"
          onPress={actions.navigateToProfile}
          testID="account_edit_profile_btn"
          style={styles.action}
        >
          <SmartImage source={Assets.svg.icEditProfile} width={24} height={24} />
        </Pressable>,
      ]}
    >
      <SmartRefresherWrapper
        controller={refresh}
        enablePullUp={false}
        onRefresh={actions.onRefresh}
        data={[]}
        renderItem={() => null}
        ListHeaderComponent={page}
        testID="account_page_scroll_view"
      />
    </MainPageForm>
  );
}

function RowDescription({
  description,
  viewModel,
}: {
  description: AccountRowDescription;
  viewModel: AccountViewModel;
}) {
  if (description === 'balance') {
    const amount = viewModel.balance?.amount;
    return (
      <Text color={color.primary} testID="account_balance">
        {amount === undefined ? '0đ' : toAppCurrencyString(amount)}
      </Text>
    );
  }
  if (description === 'membership') {
    const points = viewModel.membership?.points;
    return (
      <View style={styles.membership}>
        <Text color={color.primary} testID="account_membership_points">
          {points === undefined ? '' : String(Math.trunc(points))}
        </Text>
        <MembershipIcon url={viewModel.membership?.iconUrl} size={20} testID="account_membership_icon" />
      </View>
    );
  }
  return <Text color={color.primary}>{description.text}</Text>;
}

const styles = StyleSheet.create({
  // Keeps the icon off the app bar's edge.
  action: { padding: space.md },
  body: { paddingBottom: space.xxl, backgroundColor: color.white },
  banner: { marginHorizontal: space.lg, marginBottom: space.lg, borderRadius: 16, overflow: 'hidden' },
  version: { alignItems: 'center', gap: space.sm, marginTop: space.lg },
  membership: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  // The kit's back chevron turned to point forward.
  forward: { transform: [{ rotate: '180deg' }] },
});
