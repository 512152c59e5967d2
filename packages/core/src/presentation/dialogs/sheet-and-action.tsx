import { useContext, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '../components/button';
import { Text } from '../components/text';
import { boxShadowMedium } from '../theme/shadows';
import { makeStyles } from '../theme/theme';
import { dimension, font, radius, space } from '../theme/tokens';
import { CloseButton } from './close-icon';
import { showDialog } from './dialog-store';

// Room kept above the sheet so that its top never meets the status bar.
const SHEET_TOP_GAP = 64;

/** Named actions, in order, and a close button; a tap outside closes it too. */
export function showActionDialog(
  actions: ReadonlyMap<string, () => void>,
  title: string,
  closeLabel: string,
): Promise<unknown> {
  return showDialog(
    ({ close }) => (
      <ActionDialog actions={actions} title={title} closeLabel={closeLabel} close={() => close()} />
    ),
    { barrierDismissible: true, label: title, testID: 'ActionDialog_layer' },
  );
}

function ActionDialog({
  actions,
  title,
  closeLabel,
  close,
}: {
  actions: ReadonlyMap<string, () => void>;
  title: string;
  closeLabel: string;
  close: () => void;
}) {
  const themed = useStyles();
  return (
    <View style={themed.alert} testID="ActionDialog">
      <Text variant="headlineSmall">{title}</Text>
      <View style={styles.actions}>
        {[...actions].map(([label, action]) => (
          <Button
            key={label}
            testID={`ActionDialog_${label}`}
            variant="text"
            label={label}
            onPress={() => {
              close();
              action();
            }}
          />
        ))}
        <Button testID="ActionDialog_close_btn" variant="text" label={closeLabel} onPress={close} />
      </View>
    </View>
  );
}

export interface ModalOptions {
  /** Inner space under the content; the bottom safe-area inset when absent. */
  readonly bottomPadding?: number;
}

/** A bottom sheet with a title, a close button and the content; completes with what it was closed with. */
export function showModal<R = unknown>(
  content: ReactNode | ((close: (result?: R) => void) => ReactNode),
  title: string,
  options: ModalOptions = {},
): Promise<R | undefined> {
  return showDialog<R>(
    ({ close }) => (
      <ModalBottomSheet title={title} bottomPadding={options.bottomPadding} close={() => close()}>
        {typeof content === 'function' ? content(close) : content}
      </ModalBottomSheet>
    ),
    { barrierDismissible: true, placement: 'bottom', label: title, testID: 'ModalBottomSheet_layer' },
  );
}

function ModalBottomSheet({
  title,
  bottomPadding,
  close,
  children,
}: {
  title: string;
  bottomPadding: number | undefined;
  close: () => void;
  children: ReactNode;
}) {
  const themed = useStyles();
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  const maxHeight = height - top - bottom - SHEET_TOP_GAP;
  return (
    <View style={[themed.sheet, { paddingBottom: bottomPadding ?? bottom }]} testID="ModalBottomSheet">
      <View style={styles.header}>
        <Text variant="bodyMedium" weight={font.weight.semibold} style={styles.title}>
          {title}
        </Text>
        <CloseButton testID="ModalBottomSheet_close_btn" onPress={close} />
      </View>
      <View style={themed.divider} />
      <ScrollView
        style={{ maxHeight }}
        bounces
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  alert: { backgroundColor: t.color.white, borderRadius: radius.panel, padding: space.xxl, gap: space.lg },
  sheet: {
    backgroundColor: t.color.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    ...boxShadowMedium,
  },
  divider: { height: dimension.divider, opacity: 0.2, backgroundColor: t.color.primary },
}));

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    paddingRight: space.sm,
    paddingVertical: space.sm,
  },
  title: { flex: 1 },
});
