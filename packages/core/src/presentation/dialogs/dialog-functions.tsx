import { type ReactNode } from 'react';

import { appLocalizationOf } from '../../common/texts/app-localization';
import { showDialog } from './dialog-store';

export interface NoticeDialogOptions {
  readonly barrierDismissible?: boolean;
  readonly content?: ReactNode;
  readonly dismissWhenAction?: boolean;
  readonly onClose?: () => void;
  readonly title?: string;
  readonly titleBtn?: string;
}

/** One message and one button; completes when the dialog closes (undefined from the button). */
export function showNoticeDialog(message: string, options: NoticeDialogOptions = {}): Promise<unknown> {
  const { barrierDismissible = true, dismissWhenAction = true, content, onClose, title, titleBtn } = options;
  return showDialog(
    ({ themeDialog, languageCode, close }) =>
      themeDialog.buildNoticeDialog({
        message,
        content,
        title,
        titleBtn,
        dismissWhenAction,
        onClose,
        languageCode,
        close: () => close(),
      }),
    { barrierDismissible, label: title, testID: 'NoticeDialog_layer' },
  );
}

export interface NoticeConfirmDialogOptions {
  readonly barrierDismissible?: boolean;
  readonly dismissWhenAction?: boolean;
  readonly leftBtn?: string;
  readonly onCanceled?: () => void;
  readonly rightBtn?: string;
  readonly signal?: AbortSignal;
}

/** A message with a cancel (left) and a confirm (right) button. */
export function showNoticeConfirmDialog(
  message: string,
  onConfirm: () => void,
  title?: string,
  options: NoticeConfirmDialogOptions = {},
): Promise<unknown> {
  const {
    barrierDismissible = true,
    dismissWhenAction = true,
    leftBtn,
    onCanceled,
    rightBtn,
    signal,
  } = options;
  return showDialog(
    ({ themeDialog, languageCode, close }) =>
      themeDialog.buildConfirmDialog({
        message,
        title,
        leftBtn,
        rightBtn,
        dismissWhenAction,
        onCanceled,
        onConfirm,
        languageCode,
        close: () => close(),
      }),
    { barrierDismissible, label: title, testID: 'ConfirmDialog_layer', signal },
  );
}

/** The error notice: titled "Lỗi" / "Error"; only its button closes it. */
export function showNoticeErrorDialog(message: string, onClose?: () => void): Promise<unknown> {
  return showDialog(
    ({ themeDialog, languageCode, close }) =>
      themeDialog.buildNoticeDialog({
        message,
        title: appLocalizationOf(languageCode).error,
        dismissWhenAction: true,
        onClose,
        languageCode,
        close: () => close(),
      }),
    { barrierDismissible: false, testID: 'NoticeDialog_layer' },
  );
}

/** The missing-payment-method warning; only its button closes it. */
export function showNoticeWarningDialog(): Promise<unknown> {
  return showDialog(
    ({ themeDialog, languageCode, close }) =>
      themeDialog.buildNoticeDialog({
        message: 'Vui lòng chọn phương thức thanh toán',
        title: appLocalizationOf(languageCode).warning,
        titleBtn: 'Ok',
        dismissWhenAction: true,
        languageCode,
        close: () => close(),
      }),
    { barrierDismissible: false, testID: 'NoticeDialog_layer' },
  );
}
