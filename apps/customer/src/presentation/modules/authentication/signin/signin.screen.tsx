import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  color,
  InputContainer,
  InputContainerController,
  KeyboardAvoidingView,
  KeyboardDismissArea,
  KitIcon,
  SmartImage,
  space,
  Text,
  useAppWindowDimensions,
  useBloc,
  useBlocListener,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useStateBase } from '@/presentation/base/state-base';

import { type SignInDependencies, signInOverrides, useSignInActions } from './signin.actions';
import { SigninBloc } from './signin.bloc';
import { SkipChip } from './components/skip-chip';

export const SIGN_IN_TITLE = 'ORBE Xin Chào!';
export const SIGN_IN_SUBTITLE = 'Vui lòng nhập số điện thoại để bắt đầu những trải nghiệm dịch vụ tuyệt vời';
export const LOGIN_BUTTON_LABEL = 'Đăng nhập';
const BANNER_RATIO = 460 / 375;
const BANNER_ROOM = 356;

export interface SignInScreenProps {
  readonly dependencies: SignInDependencies;
}

export function SignInScreen({ dependencies }: SignInScreenProps) {
  const bloc = useBloc(SigninBloc);
  const [phoneController] = useState(() => new InputContainerController());
  const base = useStateBase(bloc, { name: 'SignInScreen', overrides: signInOverrides(bloc) });
  const actions = useSignInActions(bloc, base, phoneController, dependencies);
  useBlocListener(bloc, actions.onStateChanged);
  const { width, height } = useAppWindowDimensions();
  const insets = useSafeAreaInsets();
  const bannerHeight = Math.max(0, Math.min(width * BANNER_RATIO, height - BANNER_ROOM));

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.page} testID="signin_screen">
          <View style={[styles.banner, { height: bannerHeight }]}>
            <SmartImage
              source={Assets.image.loginBanner}
              width="100%"
              height="100%"
              fit="cover"
              alignment="center"
            />
            <View style={[styles.skip, { top: insets.top + space.sm }]}>
              <SkipChip onPressed={actions.onSkip} />
            </View>
          </View>
          <View style={styles.body}>
            <Text variant="headlineSmall" color={color.primary} align="center">
              {SIGN_IN_TITLE}
            </Text>
            <Text
              variant="bodyMedium"
              color={color.textGrey}
              align="center"
              numberOfLines={2}
              style={styles.subtitle}
            >
              {SIGN_IN_SUBTITLE}
            </Text>
            <InputContainer
              controller={phoneController}
              title="Số điện thoại"
              hintText="Nhập số điện thoại"
              keyboardType="phone-pad"
              textInputAction="done"
              scrollPadding={100}
              prefixIcon={<PhonePrefix />}
              onSubmitted={actions.onContinue}
              testID="phone_text_input"
            />
            <Button
              label={LOGIN_BUTTON_LABEL}
              onPress={actions.onContinue}
              testID="login_button"
              style={styles.login}
            />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function PhonePrefix() {
  return (
    <View style={styles.prefix}>
      <KitIcon name="phone" size={18} color={color.primary} />
      <Text variant="bodyLarge" style={styles.code}>
        +84
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  scroll: { flexGrow: 1 },
  banner: { width: '100%', borderBottomLeftRadius: 24, borderBottomRightRadius: 24, overflow: 'hidden' },
  skip: { position: 'absolute', right: space.lg },
  body: { padding: space.lg, gap: space.lg },
  subtitle: { marginTop: -space.sm },
  login: { marginTop: space.sm },
  prefix: { flexDirection: 'row', alignItems: 'center' },
  code: { marginLeft: space.xs },
  divider: { width: 1, height: 20, backgroundColor: color.borderGrey, marginLeft: space.sm },
});
