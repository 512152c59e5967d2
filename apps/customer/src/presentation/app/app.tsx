import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SettingsMap } from '@orbe/core/common';
import { AppColumn, Button, space, Text } from '@orbe/core/presentation';

import { releaseNativeSplash } from '@/common/native-splash/native-splash';
import type { AppDelegate } from '@/common/start-up/app-delegate';
import { registryShellServices } from '@/di/app-shell-services';
import { RETRY_LABEL, START_FAILED_MESSAGE } from '@/start/start-texts';

import { CustomerApp } from './customer-app';

export interface AppProps {
  readonly delegate: AppDelegate;
  readonly settings: SettingsMap;
}

/** The root component: nothing over the held splash while starting, the app once started, else the failure. */
export function App({ delegate, settings }: AppProps) {
  const state = useSyncExternalStore(delegate.store.subscribe, () => delegate.store.state);
  const registry = state.kind === 'ready' ? state.registry : undefined;
  const services = useMemo(() => (registry ? registryShellServices(registry) : undefined), [registry]);
  const appName = typeof settings['appname'] === 'string' ? settings['appname'] : undefined;
  const content = services ? (
    <CustomerApp services={services} appName={appName} onViewError={delegate.onError} />
  ) : state.kind === 'failed' ? (
    <StartFailed onRetry={() => void delegate.run(settings)} />
  ) : undefined;
  if (!content) return null;
  return <AppColumn>{content}</AppColumn>;
}

function StartFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    void releaseNativeSplash();
  }, []);
  return (
    <View style={styles.page} testID="start_failed">
      <Text variant="bodyMedium" align="center">
        {START_FAILED_MESSAGE}
      </Text>
      <Button testID="start_failed_retry_btn" label={RETRY_LABEL} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: space.xxl, gap: space.lg },
});
