import { useState } from 'react';

import { displayNationalNumber, pop, toLocalddmmyyyy } from '@orbe/core/common';
import { Metadata, User } from '@orbe/core/domain';
import { InputContainerController, showMyCustomDatePicker, showNoticeDialog } from '@orbe/core/presentation';

import type { StateBase } from '@/presentation/base/state-base';

import type { ProfileBloc } from './profile.bloc';
import { UpdateProfileEvent } from './profile.events';
import { type ProfileState, ProfileUpdated } from './profile.states';
import { checkProfileForm } from './profile-form-rules';

function setText(controller: InputContainerController, text: string): void {
  controller.text = text;
}

export const PROFILE_UPDATED_MESSAGE = 'Cập nhật tài khoản thành công';

export interface ProfileActionsDependencies {
  /** The picked and cropped picture's path, or undefined. */
  readonly pickPicture: () => Promise<string | undefined>;
}

/** The six fields, the birthday picked here and the picked picture; edits stay here until saved. */
export function useProfileForm() {
  const [fields] = useState(() => ({
    name: new InputContainerController(),
    phone: new InputContainerController(),
    gender: new InputContainerController(),
    birthday: new InputContainerController(),
    email: new InputContainerController(),
    facebook: new InputContainerController(),
  }));
  const [gender, setGender] = useState<string>('');
  const [selectedBirthday, setSelectedBirthday] = useState<Date | undefined>();
  const [avatarFile, setAvatarFile] = useState<string | undefined>();
  const chooseGender = (code: string) => {
    setText(fields.gender, code);
    setGender(code);
  };
  const fill = (user: User | undefined) => {
    setText(fields.name, user?.displayName ?? '');
    setText(fields.phone, displayNationalNumber(user?.phoneNumber ?? ''));
    chooseGender(user?.gender ?? '');
    setText(fields.email, user?.email ?? '');
    setText(fields.birthday, user?.birthday ? toLocalddmmyyyy(user.birthday) : '');
    setText(fields.facebook, user?.metadata?.facebook ?? '');
  };
  return {
    fields,
    gender,
    chooseGender,
    selectedBirthday,
    setSelectedBirthday,
    avatarFile,
    setAvatarFile,
    fill,
  };
}

export function useProfileActions(
  bloc: ProfileBloc,
  base: StateBase,
  form: ReturnType<typeof useProfileForm>,
  dependencies: ProfileActionsDependencies,
) {
  const { fields } = form;

  const listener = (state: ProfileState) => {
    base.hideLoading();
    form.fill(state.viewModel.user);
    if (state instanceof ProfileUpdated)
      void showNoticeDialog(PROFILE_UPDATED_MESSAGE, { onClose: () => pop() });
  };

  const updateUser = () => {
    const check = checkProfileForm(
      { name: fields.name.text, email: fields.email.text, facebook: fields.facebook.text },
      base.trans,
    );
    if (check.kind !== 'valid') {
      fields[check.kind].setError(check.message);
      return;
    }
    base.showLoading();
    const user = new User({
      displayName: check.name,
      birthday: form.selectedBirthday,
      email: check.email === '' ? undefined : check.email,
      gender: fields.gender.text,
      metadata: new Metadata({ facebook: check.facebook === '' ? undefined : check.facebook }),
    });
    const storedEmail = bloc.state.viewModel.user?.email ?? '';
    bloc.add(new UpdateProfileEvent(user, form.avatarFile, check.email === '' && storedEmail !== ''));
  };

  const showBirthdayPicker = () =>
    void showMyCustomDatePicker(
      (day) => {
        form.setSelectedBirthday(day);
        setText(fields.birthday, toLocalddmmyyyy(day));
      },
      {
        initialDateTime: form.selectedBirthday ?? new Date(),
        maxDate: new Date(),
        languageCode: base.languageCode,
      },
    );

  const showImagePickerActionDialog = async () => {
    const path = await dependencies.pickPicture();
    if (path !== undefined) form.setAvatarFile(path);
  };

  return { listener, updateUser, showBirthdayPicker, showImagePickerActionDialog };
}
