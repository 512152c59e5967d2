import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { token } from '../../di/registry';
import { Button } from '../components/button';
import { Text } from '../components/text';
import { makeStyles } from '../theme/theme';
import { dimension, radius, space } from '../theme/tokens';

export interface NoticeDialogArgs {
  readonly message: string;
  /** Shown instead of the message. */
  readonly content?: ReactNode;
  readonly title?: string;
  readonly titleBtn?: string;
  readonly dismissWhenAction: boolean;
  readonly onClose?: () => void;
  readonly languageCode: string;
  /** Closes the dialog on the root host. */
  readonly close: () => void;
}

export interface ConfirmDialogArgs {
  readonly message: string;
  readonly title?: string;
  readonly leftBtn?: string;
  readonly rightBtn?: string;
  readonly dismissWhenAction: boolean;
  readonly onCanceled?: () => void;
  readonly onConfirm: () => void;
  readonly languageCode: string;
  readonly close: () => void;
}

/** The bodies of the notice and confirm dialogs and their labels; the app registers its own. */
export interface ThemeDialog {
  buildNoticeDialog(args: NoticeDialogArgs): ReactNode;
  buildConfirmDialog(args: ConfirmDialogArgs): ReactNode;
  confirm(languageCode: string): string;
  cancel(languageCode: string): string;
  inform(languageCode: string): string;
}

export const THEME_DIALOG = token<ThemeDialog>('ThemeDialog');

const isVietnamese = (languageCode: string) => languageCode !== 'en';

/** Closes first when asked to, then runs the caller's action. */
export function pressThen(close: () => void, dismissWhenAction: boolean, action: (() => void) | undefined) {
  return () => {
    if (dismissWhenAction) close();
    action?.();
  };
}

/**
 * The shared look: a white box (radius 16) titled with the given title or `inform`, a gold line
 * under the title, the message centred and the buttons under it.
 */
export class CoreThemeDialog implements ThemeDialog {
  confirm(languageCode: string): string {
    return isVietnamese(languageCode) ? 'Xác Nhận' : 'Confirm';
  }

  cancel(languageCode: string): string {
    return isVietnamese(languageCode) ? 'Hủy' : 'Cancel';
  }

  inform(languageCode: string): string {
    return isVietnamese(languageCode) ? 'Thông Báo' : 'Inform';
  }

  close(languageCode: string): string {
    return isVietnamese(languageCode) ? 'Đóng' : 'Close';
  }

  buildNoticeDialog(args: NoticeDialogArgs): ReactNode {
    return (
      <DialogBox title={args.title ?? this.inform(args.languageCode)} testID="NoticeDialog">
        {args.content ?? <DialogMessage message={args.message} />}
        <Button
          testID="NoticeDialog_close_btn"
          variant="recommend"
          label={args.titleBtn ?? this.confirm(args.languageCode)}
          onPress={pressThen(args.close, args.dismissWhenAction, args.onClose)}
          style={styles.single}
        />
      </DialogBox>
    );
  }

  buildConfirmDialog(args: ConfirmDialogArgs): ReactNode {
    return (
      <DialogBox title={args.title ?? this.inform(args.languageCode)} testID="ConfirmDialog">
        <DialogMessage message={args.message} />
        <View style={styles.row}>
          <Button
            testID="ConfirmDialog_cancel_btn"
            variant="outline"
            label={args.leftBtn ?? this.close(args.languageCode)}
            onPress={pressThen(args.close, args.dismissWhenAction, args.onCanceled)}
            style={styles.half}
          />
          <Button
            testID="ConfirmDialog_confirm_btn"
            variant="recommend"
            label={args.rightBtn ?? this.confirm(args.languageCode)}
            onPress={pressThen(args.close, args.dismissWhenAction, args.onConfirm)}
            style={styles.half}
          />
        </View>
      </DialogBox>
    );
  }
}

export const coreThemeDialog: ThemeDialog = new CoreThemeDialog();

/** The titled white box of the notice and confirm dialogs. */
export function DialogBox({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children: ReactNode;
}) {
  const themed = useStyles();
  return (
    <View style={themed.box} testID={testID}>
      <Text variant="headlineSmall" align="center" testID={testID && `${testID}_title`}>
        {title}
      </Text>
      <View style={themed.divider} />
      {children}
    </View>
  );
}

/** Of the window's height, the most a dialog's message takes; a longer one scrolls. */
export const DIALOG_MESSAGE_MAX_SHARE = 0.4;

/** The message, scrolling inside a bounded box so the buttons under it stay on screen. */
export function DialogMessage({ message }: { message: string }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={{ maxHeight: Math.round(height * DIALOG_MESSAGE_MAX_SHARE) }}
      contentContainerStyle={styles.message}
      testID="dialog_message_scroll"
    >
      <Text variant="bodyMedium" align="center">
        {message}
      </Text>
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    backgroundColor: t.color.white,
    borderRadius: radius.dialog,
    padding: space.lg,
    gap: space.md,
  },
  divider: { height: dimension.divider, backgroundColor: t.color.primary },
}));

const styles = StyleSheet.create({
  message: { paddingVertical: space.sm },
  row: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
  single: { alignSelf: 'stretch' },
});
