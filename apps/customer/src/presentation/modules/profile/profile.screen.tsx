import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  Button,
  CachedNetworkImageWrapper,
  color,
  FooterWidget,
  GenderSelection,
  InputContainer,
  LocalImage,
  ScreenForm,
  SmartImage,
  space,
  Text,
  useBloc,
  useBlocListener,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useStateBase } from '@/presentation/base/state-base';
import { isVietnamese } from '@/presentation/base/translate';

import { type ProfileActionsDependencies, useProfileActions, useProfileForm } from './profile.actions';
import { ProfileBloc } from './profile.bloc';
import { FillDataEvent } from './profile.events';

export const PROFILE_TITLE = 'Thông Tin Tài Khoản';
const PICTURE_SIZE = 88;

export interface ProfileScreenProps {
  readonly dependencies: ProfileActionsDependencies;
}

export function ProfileScreen({ dependencies }: ProfileScreenProps) {
  const bloc = useBloc(ProfileBloc);
  const base = useStateBase(bloc, { name: 'ProfileScreen' });
  const form = useProfileForm();
  const actions = useProfileActions(bloc, base, form, dependencies);
  useBlocListener(bloc, actions.listener);
  useEffect(() => bloc.add(new FillDataEvent()), [bloc]);
  const vi = isVietnamese(base.trans);
  const { fields } = form;
  const avatarUrl = bloc.state.viewModel.user?.avatarUrl ?? '';

  return (
    <ScreenForm title={PROFILE_TITLE} backgroundColor={color.white} testID="profile_screen">
      <ScrollView
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <Pressable
          onPress={() => void actions.showImagePickerActionDialog()}
          style={styles.picture}
          testID="profile_picture"
          accessibilityRole="button"
        >
          {form.avatarFile ? (
            <View style={styles.circle}>
              <LocalImage
                source={form.avatarFile}
                width={PICTURE_SIZE}
                height={PICTURE_SIZE}
                fit="cover"
                testID="profile_picked_picture"
              />
            </View>
          ) : (
            <CachedNetworkImageWrapper.avatar url={avatarUrl} width={PICTURE_SIZE} height={PICTURE_SIZE} />
          )}
          <View style={styles.camera}>
            <CameraIcon />
          </View>
        </Pressable>
        <View style={styles.fields}>
          <InputContainer
            controller={fields.name}
            title={(vi ? 'Họ và tên' : 'Fullname').toUpperCase()}
            hintText={vi ? 'Vui lòng nhập họ và tên' : 'Please enter fullname'}
            isRequired
            textCapitalization="words"
            testID="profile_name_input"
          />
          <InputContainer
            controller={fields.phone}
            title="SỐ ĐIỆN THOẠI"
            hintText="Nhập số điện thoại"
            isRequired
            readOnly
            enabled={false}
            keyboardType="number-pad"
            prefixIcon={
              <View style={styles.prefix}>
                <SmartImage source={Assets.svg.icMobilePhone} width={20} height={20} />
                <Text>+ 84</Text>
                <View style={styles.divider} />
              </View>
            }
            testID="profile_phone_input"
          />
          <GenderSelection
            title="GIỚI TÍNH"
            maleLabel={base.trans.male}
            femaleLabel={base.trans.female}
            value={form.gender}
            onChanged={form.chooseGender}
            testID="profile_gender"
          />
          <InputContainer
            controller={fields.birthday}
            title={(vi ? 'Ngày Sinh' : 'Birthday').toUpperCase()}
            hintText={vi ? 'Vui lòng chọn ngày sinh' : 'Please select birthday'}
            readOnly
            showClearButton={false}
            onTap={actions.showBirthdayPicker}
            suffixIcon={<SmartImage source={Assets.svg.icCalendar} width={22} height={22} />}
            testID="profile_birthday_input"
          />
          <InputContainer
            controller={fields.email}
            title="EMAIL"
            hintText="Nhập địa chỉ email"
            keyboardType="email-address"
            testID="profile_email_input"
          />
          <InputContainer
            controller={fields.facebook}
            title="FACEBOOK"
            hintText="Nhập đường dẫn facebook"
            keyboardType="url"
            testID="profile_facebook_input"
          />
        </View>
        <FooterWidget>
          <Button label="Cập Nhật" onPress={actions.updateUser} testID="profile_update_btn" />
        </FooterWidget>
      </ScrollView>
    </ScreenForm>
  );
}

function CameraIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" fill="none">
      <Path d="M4 8h3l2-3h6l2 3h3v11H4z" stroke={color.primary} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={12} cy={13} r={3.5} stroke={color.primary} strokeWidth={2} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  picture: { alignSelf: 'center', width: PICTURE_SIZE, height: PICTURE_SIZE, marginTop: space.xxl },
  circle: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: color.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { flexGrow: 1, paddingHorizontal: space.lg, paddingVertical: space.xxl, gap: space.xxl },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  divider: { width: 1, height: 20, backgroundColor: color.borderGrey, marginLeft: space.xs },
});
