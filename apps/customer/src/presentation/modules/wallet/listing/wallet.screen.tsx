import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import {
  color,
  ScreenForm,
  TabPageWidget,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { useStateBase } from '@/presentation/base/state-base';
import { useTabInRoute } from '@/presentation/base/tab-in-route';
import { textTabBuilder } from '@/presentation/base/text-tabs';
import type { TabArgs } from '@/presentation/route/route-args';

import { WalletPage } from './components/wallet-page';
import { useWalletActions, useWalletRefreshControllers, type WalletPageKind } from './wallet.actions';
import { WalletBloc } from './wallet.bloc';

// The second title spells its accents as combining marks, as the product does.
export const WALLET_TAB_TITLES = ['Ví thẻ trả trước', 'Ví khuyến mãi'.normalize('NFD')] as const;
const TAB_LABELS = WALLET_TAB_TITLES.map((title) => capitalizeFirstofEach(title));
const PAGES: readonly WalletPageKind[] = ['prepaidCard', 'promotion'];

/** The prepaid card and promotion wallets as two tabbed pages. */
export function WalletScreen({ args }: { readonly args?: TabArgs }) {
  const bloc = useBloc(WalletBloc);
  const base = useStateBase(bloc, { name: 'WalletScreen' });
  const state = useBlocState(bloc);
  const controllers = useWalletRefreshControllers();
  const actions = useWalletActions(bloc, base, controllers);
  useBlocListener(bloc, actions._blocListener);
  const tab = useTabInRoute(args, PAGES.length);
  // A page is built when its tab is first opened, so the other wallet loads then.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([tab.initialTab]));
  const vm = state.viewModel;

  return (
    <View style={styles.page} testID="wallet_screen">
      <View style={[styles.circle, styles.circleTopRight]} />
      <View style={[styles.circle, styles.circleLeft]} />
      <ScreenForm
        title={capitalizeFirstofEach(WALLET_TAB_TITLES[0])}
        backgroundColor={color.transparent}
        appbarColor={color.transparent}
        appbarSecondaryColor={color.textPrimary}
        hasAppbarRadius={false}
      >
        <TabPageWidget
          length={PAGES.length}
          testID="wallet_tabs"
          labelColor={color.primary}
          tabBoxDecoration={styles.tabBox}
          initialIndex={tab.initialTab}
          onTabChanged={(index) => {
            setOpened((current) => new Set(current).add(index));
            tab.onTabChanged(index);
          }}
          tabBuilder={textTabBuilder(TAB_LABELS)}
          pageBuilder={(index) => {
            const kind = PAGES[index] ?? 'prepaidCard';
            if (!opened.has(index)) return null;
            const isPrepaid = kind === 'prepaidCard';
            return (
              <WalletPage
                kind={kind}
                balance={isPrepaid ? vm.prepaidCardBalance : vm.promotionBalance}
                months={isPrepaid ? vm.prepaidCardTransactionsInMonths : vm.promotionTransactionsInMonths}
                type={isPrepaid ? state.prepaidCardType : state.promotionType}
                controllers={controllers}
                actions={actions}
                localizations={base.trans}
              />
            );
          }}
        />
      </ScreenForm>
    </View>
  );
}

const CIRCLE = 220;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: color.primary,
    opacity: 0.12,
  },
  circleTopRight: { top: -CIRCLE / 2, right: -CIRCLE / 3 },
  circleLeft: { top: CIRCLE, left: -CIRCLE / 2 },
  tabBox: { backgroundColor: color.transparent },
});
