import { useState } from 'react';

import {
  myNavigatorObserver,
  pop,
  popUntil,
  pushNamedAndRemoveUntil,
  toLocalddmmyyyy,
} from '@orbe/core/common';
import { InputContainerController, showMyCustomDatePicker, showNoticeDialog } from '@orbe/core/presentation';

import { announceSignIn } from '@/presentation/base/sign-in-events';
import type { StateBase } from '@/presentation/base/state-base';

import { DASHBOARD_ROUTE, SIGN_IN_ROUTE } from '../authentication-routes';
import type { SignupBloc } from './signup.bloc';
import { SubmitEvent } from './signup.events';
import { birthdayText, checkSignupForm, latestBirthday } from './signup-form-rules';
import { type SignupState, SignupSuccess } from './signup.states';

function showText(controller: InputContainerController, text: string): void {
  controller.text = text;
}

export interface SignupForm {
  readonly fullName: InputContainerController;
  readonly birthday: InputContainerController;
  readonly email: InputContainerController;
  readonly chosenBirthday: Date | undefined;
  readonly gender: string | undefined;
  readonly avatarSource: string | undefined;
  readonly pickedAvatar: string | undefined;
}

/** The form starts from the current user: the name, the gender ("female" when none) and the picture. */
export function useSignupForm(bloc: SignupBloc) {
  const [fields] = useState(() => {
    const user = bloc.state.viewModel.user;
    const fullName = new InputContainerController();
    if (user && fullName.text === '') fullName.text = user.displayName ?? '';
    return {
      fullName,
      birthday: new InputContainerController(),
      email: new InputContainerController(),
      gender: user ? (user.gender ?? 'female') : undefined,
      avatarSource: user?.avatarUrl,
    };
  });
  const [gender, setGender] = useState<string | undefined>(fields.gender);
  const [chosenBirthday, setChosenBirthday] = useState<Date | undefined>();
  const [avatar, setAvatar] = useState<{ source?: string; picked?: string }>({ source: fields.avatarSource });
  const form: SignupForm = {
    fullName: fields.fullName,
    birthday: fields.birthday,
    email: fields.email,
    chosenBirthday,
    gender,
    avatarSource: avatar.source,
    pickedAvatar: avatar.picked,
  };
  const chooseBirthday = (day: Date) => {
    setChosenBirthday(day);
    showText(fields.birthday, toLocalddmmyyyy(day));
  };
  const pickAvatar = (path: string) => setAvatar({ source: path, picked: path });
  return { form, setGender, chooseBirthday, pickAvatar };
}

export interface SignupActionsDependencies {
  /** The picked and cropped picture's path, or undefined. */
  readonly pickAvatar: () => Promise<string | undefined>;
}

export function useSignupActions(
  bloc: SignupBloc,
  base: StateBase,
  signupForm: ReturnType<typeof useSignupForm>,
  dependencies: SignupActionsDependencies,
) {
  const { form } = signupForm;

  const onBack = async (result: boolean) => {
    if (myNavigatorObserver.constaintRoute(SIGN_IN_ROUTE)) {
      pop(result);
      return;
    }
    if (result) {
      announceSignIn();
      if (myNavigatorObserver.constaintRoute(DASHBOARD_ROUTE)) popUntil((name) => name === DASHBOARD_ROUTE);
      else pushNamedAndRemoveUntil(DASHBOARD_ROUTE);
      return;
    }
    base.showLoading();
    try {
      await base.doLogout();
    } finally {
      pushNamedAndRemoveUntil(SIGN_IN_ROUTE);
    }
  };

  const onStateChanged = (state: SignupState) => {
    base.hideLoading();
    if (state instanceof SignupSuccess) void onBack(true);
  };

  const onFinish = () => {
    const check = checkSignupForm(
      { fullName: form.fullName.text, gender: form.gender, email: form.email.text },
      base.trans,
    );
    switch (check.kind) {
      case 'fullName':
        form.fullName.setError(check.message);
        return;
      case 'gender':
        void showNoticeDialog(check.message);
        return;
      case 'email':
        form.email.setError(check.message);
        return;
      case 'valid':
        base.showLoading();
        bloc.add(
          new SubmitEvent(
            check.fullName,
            check.gender,
            form.chosenBirthday === undefined ? undefined : birthdayText(form.chosenBirthday),
            check.email,
            form.pickedAvatar,
          ),
        );
    }
  };

  const openSelectBirthday = () =>
    void showMyCustomDatePicker(signupForm.chooseBirthday, {
      initialDateTime: form.chosenBirthday,
      maxDate: latestBirthday(),
      languageCode: base.languageCode,
    });

  const selectAvatar = async () => {
    const path = await dependencies.pickAvatar();
    if (path !== undefined) signupForm.pickAvatar(path);
  };

  return { onBack, onStateChanged, onFinish, openSelectBirthday, selectAvatar };
}
