import { createRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { Subject } from 'rxjs';

import {
  a11yLabel,
  CloseIcon,
  IconButton,
  color,
  SmartImage,
  space,
  Text,
  useAppWindowDimensions,
  useBloc,
  useBlocListener,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useTrans } from '@/presentation/base/app-shell-context';
import { useStateBase } from '@/presentation/base/state-base';

import { type ErrorAnimation, OTP_LENGTH, OtpCodeField } from './components/otp-code-field';
import { ResendRow } from './components/resend-row';
import { OtpCountdown } from './otp-countdown';
import {
  type OTPVerificationArgs,
  useVerificationActions,
  verificationOverrides,
} from './otp-verification.actions';
import { OtpVerificationBloc } from './otp-verification.bloc';

export const CODE_SENT_TEXT = 'Mã xác thực đã được gửi đến số điện thoại';
export const ENTER_CODE_TEXT = 'Nhập mã OTP để tiếp tục';
const SHEET_MAX_HEIGHT = 0.95;
const SHEET_RADIUS = 15;

/** Gives the focus back to the code field after an error dialog. */
class CodeFieldFocus {
  readonly ref = createRef<TextInput>();
  readonly focus = (): void => this.ref.current?.focus();
}

export interface OTPVerificationScreenProps {
  readonly args: OTPVerificationArgs;
  /** Closes the sheet. */
  readonly close: () => void;
}

export function OTPVerificationScreen({ args, close }: OTPVerificationScreenProps) {
  const bloc = useBloc(OtpVerificationBloc);
  const trans = useTrans();
  const { height } = useAppWindowDimensions();
  const [countdown] = useState(() => new OtpCountdown());
  const [errorAnimations] = useState(() => new Subject<ErrorAnimation>());
  const [field] = useState(() => new CodeFieldFocus());
  const seconds = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot);
  const [code, setCode] = useState('');
  const setup = { args, countdown, errorAnimations, trans, focusField: field.focus };
  const base = useStateBase(bloc, { name: 'OTPVerificationScreen', overrides: verificationOverrides(setup) });
  const actions = useVerificationActions(bloc, base, setup, close);
  useBlocListener(bloc, actions.onStateChanged);

  const onCodeChanged = (next: string) => {
    setCode(next);
    if (next.length === OTP_LENGTH) actions.senOtpCode(next);
  };

  return (
    <View style={[styles.sheet, { maxHeight: height * SHEET_MAX_HEIGHT }]} testID="otp_verification_sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SmartImage source={Assets.image.icPaperPlane} width={80} height={80} fit="fitWidth" />
        <Text variant="bodyMedium" color={color.hintGrey} align="center" style={styles.sent}>
          {CODE_SENT_TEXT}
        </Text>
        <Text variant="bodyLarge" color={color.hintGrey} align="center" testID="otp_phone_number">
          {args.phoneNumber.international}
        </Text>
        <Text variant="bodyLarge" align="center" style={styles.enter}>
          {ENTER_CODE_TEXT}
        </Text>
        <OtpCodeField
          value={code}
          onChanged={onCodeChanged}
          errorAnimations={errorAnimations}
          inputRef={field.ref}
        />
        <ResendRow seconds={seconds} onResendPressed={actions.resendOTP} />
      </ScrollView>
      <IconButton
        testID="otp_close_button"
        label={a11yLabel.close}
        onPress={actions.close}
        style={styles.close}
      >
        <CloseIcon size={32} color={color.primary} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: color.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
  content: { paddingTop: 60, paddingBottom: space.xxxl, paddingHorizontal: space.lg, alignItems: 'center' },
  sent: { marginTop: space.lg },
  enter: { marginTop: space.xl, marginBottom: space.lg },
  close: { position: 'absolute', top: space.sm, right: space.sm },
});
