import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../components/button';
import { Text } from '../components/text';
import { useAllowFontScaling } from '../frames/text-scale-fixed';
import { fixedColor } from '../theme/palette';
import { makeStyles } from '../theme/theme';
import { font, radius, space } from '../theme/tokens';
import { showDialog } from './dialog-store';
import type { ThemeDialog } from './theme-dialog';

/** The exact word that unlocks the confirm button (case and spaces count). */
export const DELETE_ACCOUNT_WORD = 'YES';

const TITLE = 'Xóa Tài Khoản';
const BODY =
  'Chúng tôi rất tiếc khi bạn muốn xóa tài khoản.\nViệc xóa tài khoản sẽ làm mất tất cả các lịch sử của tài khoản và không thể khôi phục. Bạn có chắc chắn là muốn xóa tài khoản không?';
const HINT = 'Nhập `YES` để xác nhận';

/** The account-deletion confirm: usable only once the customer typed the word; a tap outside does not close it. */
export function showNoticeConfirmWithValidateDialog(onConfirm: () => void): Promise<void> {
  return showDialog(
    ({ themeDialog, languageCode, close }) => (
      <ValidateDialog
        themeDialog={themeDialog}
        languageCode={languageCode}
        close={() => close()}
        onConfirm={onConfirm}
      />
    ),
    {
      barrierDismissible: false,
      placement: 'fill',
      barrierColor: fixedColor.mask,
      testID: 'NoticeConfirmWithValidateDialog_layer',
    },
  ).then(() => undefined);
}

function ValidateDialog({
  themeDialog,
  languageCode,
  close,
  onConfirm,
}: {
  themeDialog: ThemeDialog;
  languageCode: string;
  close: () => void;
  onConfirm: () => void;
}) {
  const themed = useStyles();
  const allowFontScaling = useAllowFontScaling();
  const [text, setText] = useState('');
  const [isFocused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const isConfirmable = text === DELETE_ACCOUNT_WORD;
  return (
    <Pressable
      style={styles.page}
      testID="NoticeConfirmWithValidateDialog_page"
      onPress={() => {
        // The first tap around the alert only hides the keyboard.
        if (isFocused) {
          input.current?.blur();
          Keyboard.dismiss();
        } else close();
      }}
    >
      <Pressable style={themed.alert} onPress={() => undefined} testID="NoticeConfirmWithValidateDialog">
        <Text variant="headlineSmall">{TITLE}</Text>
        <Text variant="titleSmall" color={themed.body.color}>
          {BODY}
        </Text>
        <TextInput
          ref={input}
          testID="NoticeConfirmWithValidateDialog_input"
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={HINT}
          placeholderTextColor={themed.hint.color}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={allowFontScaling}
          style={themed.input}
        />
        <View style={styles.actions}>
          <Button
            testID="NoticeConfirmWithValidateDialog_cancel_btn"
            variant="text"
            label={themeDialog.cancel(languageCode)}
            onPress={close}
          />
          <Button
            testID="NoticeConfirmWithValidateDialog_confirm_btn"
            variant="text"
            enable={isConfirmable}
            textColor={isConfirmable ? fixedColor.errorRed : fixedColor.disabledLabel}
            label={themeDialog.confirm(languageCode)}
            onPress={() => {
              close();
              onConfirm();
            }}
          />
        </View>
      </Pressable>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  alert: { backgroundColor: t.color.white, borderRadius: radius.panel, padding: space.xxl, gap: space.md },
  body: { color: t.color.black },
  hint: { color: t.color.hintGrey },
  input: {
    ...t.text.bodyLarge,
    fontWeight: font.weight.regular,
    backgroundColor: t.color.white,
    borderWidth: 1,
    borderColor: t.input.borderColor,
    borderRadius: t.input.borderRadius,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
}));

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xxl },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
