import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  FooterWidget,
  GenderSelection,
  InputContainer,
  setDarkStatusBar,
  SmartImage,
  useBloc,
  useBlocListener,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useStateBase } from '@/presentation/base/state-base';

import { ProfileForm } from './components/profile-form';
import { type SignupActionsDependencies, useSignupActions, useSignupForm } from './signup.actions';
import { SignupBloc } from './signup.bloc';

export const SIGNUP_TITLE = 'Thông Tin Tài Khoản';
export const GO_HOME_LABEL = 'Đến Trang Chủ';
const GENDER_TITLE = 'GIỚI TÍNH';

export interface SignupScreenProps {
  readonly dependencies: SignupActionsDependencies;
}

export function SignupScreen({ dependencies }: SignupScreenProps) {
  const bloc = useBloc(SignupBloc);
  const base = useStateBase(bloc, { name: 'SignupScreen' });
  const signupForm = useSignupForm(bloc);
  const actions = useSignupActions(bloc, base, signupForm, dependencies);
  useBlocListener(bloc, actions.onStateChanged);
  useEffect(() => setDarkStatusBar(), []);
  const { form } = signupForm;
  const trans = base.trans;

  return (
    <View style={styles.page} testID="signup_screen">
      <ProfileForm
        title={SIGNUP_TITLE}
        onBack={() => void actions.onBack(false)}
        avatarSource={form.avatarSource}
        onAvatarPressed={() => void actions.selectAvatar()}
        footer={
          <FooterWidget>
            <Button label={GO_HOME_LABEL} onPress={actions.onFinish} testID="signup_finish_button" />
          </FooterWidget>
        }
      >
        <InputContainer
          controller={form.fullName}
          title={trans.fullName.toUpperCase()}
          hintText={trans.enterFullName}
          textCapitalization="words"
          isRequired
          textInputAction="next"
          testID="signup_fullname_input"
        />
        <GenderSelection
          title={GENDER_TITLE}
          maleLabel={trans.male}
          femaleLabel={trans.female}
          value={form.gender}
          onChanged={signupForm.setGender}
          testID="signup_gender"
        />
        <InputContainer
          controller={form.birthday}
          title={trans.birthday.toUpperCase()}
          hintText={trans.selectBirthday}
          readOnly
          showClearButton={false}
          onTap={actions.openSelectBirthday}
          suffixIcon={<SmartImage source={Assets.svg.icCalendar} width={22} height={22} />}
          testID="signup_birthday_input"
        />
        <InputContainer
          controller={form.email}
          title="EMAIL"
          hintText="Nhập địa chỉ email"
          keyboardType="email-address"
          testID="signup_email_input"
        />
      </ProfileForm>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
