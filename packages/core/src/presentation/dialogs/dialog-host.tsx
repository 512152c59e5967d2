import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import { fixedColor } from '../theme/palette';
import { makeStyles } from '../theme/theme';
import { radius, space } from '../theme/tokens';
import { dialogStore, type DialogEntry } from './dialog-store';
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

  return (
    <View style={styles.root}>
      {children}
      {dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} themeDialog={themeDialog} languageCode={languageCode} />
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
}: {
  entry: DialogEntry;
  themeDialog: ThemeDialog;
  languageCode: string;
}) {
  const close = (result?: unknown) => dialogStore.close(entry.id, result);
  const body = entry.render({ themeDialog, languageCode, close });
  return (
    <View style={StyleSheet.absoluteFill} testID={entry.testID}>
      <Pressable
        testID={`${entry.testID ?? 'dialog'}_barrier`}
        accessibilityLabel="barrier"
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
        <ActivityIndicator color={themed.loadingText.color} />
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
