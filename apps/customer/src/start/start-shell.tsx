import { type ComponentType, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StartedApp } from '../main';
import { RETRY_LABEL, START_FAILED_MESSAGE } from './start-texts';

// The start shell draws from the first chunk alone: React Native's views, no kit, no registry.
const SPLASH_IMAGE = require('../../assets/images/png/splash_image.png') as number;
const WHITE = '#FFFFFF';

export type LoadApp = () => Promise<{ readonly startApp: () => StartedApp }>;

const neverStarted = { subscribe: () => () => undefined, getState: () => 'starting' };

/**
 * The root until the app's code is in: the splash picture at once, then the app over it. The app's
 * code is asked for after the first paint, so that on a slow network the splash shows first.
 */
export function StartShell({ loadApp }: { readonly loadApp: LoadApp }) {
  const [started, setStarted] = useState<StartedApp>();
  const [hasFailed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The frame is asked for as the splash commits, so it is the one that draws the splash; the code
  // is asked for in the task after it, so its arrival never holds the splash's paint.
  useLayoutEffect(() => {
    let isCurrent = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadApp().then(
          (module) => isCurrent && setStarted(module.startApp()),
          () => isCurrent && setFailed(true),
        );
      }, 0);
    });
    return () => {
      isCurrent = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loadApp, attempt]);
  const store = started?.store;
  const kind = useSyncExternalStore(
    store?.subscribe ?? neverStarted.subscribe,
    () => store?.state.kind ?? neverStarted.getState(),
  );
  const Root: ComponentType | undefined = started?.Root;
  return (
    <View style={styles.page}>
      {kind === 'starting' ? (
        <StartSplash
          hasFailed={hasFailed}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      ) : null}
      {Root ? (
        <View style={StyleSheet.absoluteFill}>
          <Root />
        </View>
      ) : null}
    </View>
  );
}

function StartSplash({ hasFailed, onRetry }: { readonly hasFailed: boolean; readonly onRetry: () => void }) {
  return (
    <View style={styles.splash} testID="start_splash">
      <Image source={SPLASH_IMAGE} style={styles.image} resizeMode="cover" aria-hidden />
      {hasFailed ? (
        <View style={styles.failure} role="alert">
          <Text style={styles.message}>{START_FAILED_MESSAGE}</Text>
          <Pressable role="button" onPress={onRetry} style={styles.retry} testID="start_retry_btn">
            <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  splash: { ...StyleSheet.absoluteFill, backgroundColor: WHITE },
  image: { width: '100%', height: '100%' },
  failure: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: WHITE,
  },
  message: { fontSize: 16, textAlign: 'center', color: '#000000' },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#C8A45D' },
  retryLabel: { fontSize: 16, color: WHITE },
});
