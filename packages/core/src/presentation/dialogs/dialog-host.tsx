import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import { a11yLabel } from '../components/a11y-labels';
import { fixedColor } from '../theme/palette';
import { makeStyles } from '../theme/theme';
import { radius, space } from '../theme/tokens';
import { dialogStore, type DialogEntry } from './dialog-store';
import { useFocusMovesIn, useTopLayerKeys } from './dialog-focus';
import { coreThemeDialog, type ThemeDialog } from './theme-dialog';
import { ToastHost } from './toast';

export interface DialogHostProps {
  /** The app's dialog bodies; the shared look when absent. */
  readonly themeDialog?: ThemeDialog;
  /** The dialog-text language ("vi", "en"). */
  readonly languageCode?: string;
  readonly children?: ReactNode;
}

/** Mount once at the root, around the navigator: dialogs, the loading overlay and toasts draw here. */
export function DialogHost({
  themeDialog = coreThemeDialog,
  languageCode = 'vi',
  children,
}: DialogHostProps) {
  const dialogs = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.dialogs);
  const loading = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.loading);
  const isBlocking = dialogs.length > 0 || loading !== undefined;

  useEffect(() => {
    // The browser has no back button of this kind: asking for one only logs an error there.
    if (!isBlocking || Platform.OS === 'web') return undefined;
    // The back button closes the top dialog when it allows it and never reaches the page under it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dialogStore.loading === undefined) dialogStore.dismissTop();
      return true;
    });
    return () => subscription.remove();
  }, [isBlocking]);

  const [layers] = useState(() => new Map<number, unknown>());
  const topLayer = useCallback(() => {
    const top = dialogStore.dialogs[dialogStore.dialogs.length - 1];
    const node = top === undefined ? undefined : layers.get(top.id);
    return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
  }, [layers]);
  const escape = useCallback(() => {
    if (dialogStore.loading === undefined) dialogStore.dismissTop();
  }, []);
  useTopLayerKeys(topLayer, escape);

  return (
    <View style={styles.root}>
      {/* The device's reader stays inside the open dialog; on web the dialog's aria-modal does it. */}
      <View
        style={styles.root}
        importantForAccessibility={isBlocking ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={isBlocking}
      >
        {children}
      </View>
      {dialogs.map((entry) => (
        <DialogLayer
          key={entry.id}
          entry={entry}
          themeDialog={themeDialog}
          languageCode={languageCode}
          layers={layers}
        />
      ))}
      {loading && <LoadingOverlay text={loading.text} />}
      <ToastHost />
    </View>
  );
}

function DialogLayer({
  entry,
  themeDialog,
  languageCode,
  layers,
}: {
  entry: DialogEntry;
  themeDialog: ThemeDialog;
  languageCode: string;
  layers: Map<number, unknown>;
}) {
  const ref = useRef<View>(null);
  const close = (result?: unknown) => dialogStore.close(entry.id, result);
  const body = entry.render({ themeDialog, languageCode, close });
  useFocusMovesIn(ref);
  const register = useCallback(
    (node: View | null) => {
      ref.current = node;
      if (node === null) layers.delete(entry.id);
      else layers.set(entry.id, node);
    },
    [layers, entry.id],
  );
  return (
    <View
      ref={register}
      style={StyleSheet.absoluteFill}
      testID={entry.testID}
      role="dialog"
      aria-modal
      aria-label={entry.label}
      tabIndex={-1}
    >
      {/* Pointer only: the keyboard closes with Escape, the device with its back button. */}
      <Pressable
        testID={`${entry.testID ?? 'dialog'}_barrier`}
        aria-hidden
        focusable={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor ?? fixedColor.mask }]}
        onPress={() => {
          if (entry.barrierDismissible) close();
        }}
      />
      <View pointerEvents="box-none" style={placementStyles[entry.placement]}>
        {body}
      </View>
    </View>
  );
}

/** Full screen, a clear mask that takes every touch, a spinner and the text. */
function LoadingOverlay({ text }: { text: string | undefined }) {
  const themed = useStyles();
  return (
    <View style={[StyleSheet.absoluteFill, styles.loading]} testID="loading_overlay">
      <View style={themed.loadingBox}>
        <ActivityIndicator color={themed.loadingText.color} aria-label={text || a11yLabel.loading} />
        {text !== undefined && text !== '' && (
          <Text variant="bodyLarge" color={themed.loadingText.color} align="center">
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  loadingBox: {
    backgroundColor: fixedColor.mask,
    borderRadius: radius.panel,
    padding: space.lg,
    gap: space.sm,
    alignItems: 'center',
    minWidth: 120,
  },
  loadingText: { color: t.color.white },
}));

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { backgroundColor: fixedColor.clear, alignItems: 'center', justifyContent: 'center' },
});

const placementStyles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xxl },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
});
