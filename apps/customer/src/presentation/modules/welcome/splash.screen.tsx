import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, SmartImage, space, Text, useBloc, useBlocListener } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useAppShell } from '@/presentation/base/app-shell-context';
import { useStateBase } from '@/presentation/base/state-base';

import { SplashBloc } from './splash.bloc';
import { useSplashActions } from './splash.actions';
import { SplashFinishState } from './splash.states';

export const SPLASH_LEGAL_NOTICE = '© Hệ thống Thẩm mỹ viện ORBE. Bảo lưu mọi quyền.';

export interface SplashScreenProps {
  /** The app's store page, opened by the update dialogs. */
  readonly storeUrl: () => string | undefined;
}

export function SplashScreen({ storeUrl }: SplashScreenProps) {
  const bloc = useBloc(SplashBloc);
  const shell = useAppShell();
  const actions = useSplashActions(bloc, {
    trans: shell.trans,
    storeUrl,
    unMarkLaunched: () => shell.services.localDataManager().unMarkLaunched(),
  });
  useStateBase(bloc, { name: 'SplashScreen', overrides: actions.overrides });
  useBlocListener(bloc, (state) => {
    if (state instanceof SplashFinishState) actions.onFinished(state);
  });
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page} testID="splash_screen" pointerEvents="none">
      <SmartImage source={Assets.image.splashImage} width="100%" height="100%" fit="cover" />
      <View style={[styles.notice, { bottom: Math.max(insets.bottom, space.lg) }]}>
        <Text variant="bodyMedium" size={12} color={color.white} align="center" numberOfLines={1}>
          {SPLASH_LEGAL_NOTICE}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  notice: { position: 'absolute', left: space.lg, right: space.lg, alignItems: 'center' },
});
