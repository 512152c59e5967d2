import { useState } from 'react';

import { hideKeyBoard, pop } from '@orbe/core/common';
import type { Contact, District, Province, Ward } from '@orbe/core/domain';
import { InputContainerController, showNoticeConfirmDialog, showNoticeDialog } from '@orbe/core/presentation';

import type { LocalDataManager } from '@/data/local/local-data-manager';
import type { StateBase } from '@/presentation/base/state-base';
import { isVietnamese } from '@/presentation/base/translate';

import type { CreateContactBookBloc } from './create-contact-book.bloc';
import { CreateContactEvent, RemoveContactEvent, UpdateContactEvent } from './create-contact-book.events';
import {
  type CreateContactBookState,
  CreateSucceedContactBook,
  RemoveSucceedContactBook,
  UpdateSucceedContactBook,
} from './create-contact-book.states';
import {
  checkValidInput,
  type ContactField,
  type ContactFormTexts,
  newContact,
} from './create-contact-rules';
import { showPlaceSelection } from './components/place-selection';

export const CANCEL_QUESTION = 'Bạn có muốn hủy không?';
export const REMOVE_QUESTION = 'Bạn có muốn xóa thông tin liên hệ này không?';
export const CREATED_NOTICE = 'Thêm thông tin liên hệ thành công';
export const UPDATED_NOTICE = 'Cập nhật thông tin liên hệ thành công';
export const PICK_PROVINCE_FIRST = 'Vui lòng chọn Tỉnh / Thành phố';
export const PICK_DISTRICT_FIRST = 'Vui lòng chọn Quận/ Huyện';

export interface ContactControllers {
  readonly name: InputContainerController;
  readonly primaryPhone: InputContainerController;
  readonly secondaryPhone: InputContainerController;
  readonly gender: InputContainerController;
  readonly province: InputContainerController;
  readonly district: InputContainerController;
  readonly ward: InputContainerController;
  readonly street: InputContainerController;
}

interface Places {
  readonly province?: Province;
  readonly district?: District;
  readonly ward?: Ward;
}

function makeControllers(): ContactControllers {
  const make = () => new InputContainerController();
  return {
    name: make(),
    primaryPhone: make(),
    secondaryPhone: make(),
    gender: make(),
    province: make(),
    district: make(),
    ward: make(),
    street: make(),
  };
}

/** The places of an edited contact, looked up in the store; a missing one leaves the next ones empty. */
function placesOf(contact: Contact, store: LocalDataManager): Places {
  const province = contact.provinceCode === undefined ? undefined : store.province(contact.provinceCode);
  if (!province?.code || contact.districtCode === undefined) return { province };
  const district = store.district(province.code, contact.districtCode);
  if (!district?.code) return { province, district };
  return { province, district, ward: store.ward(province.code, district.code, contact.wardCode ?? '') };
}

/** `_initControllers` and `_fillData`: the form starts from the edited contact, or "female" for a new one. */
export function useContactForm(contact: Contact | undefined, store: LocalDataManager) {
  const [initial] = useState(() => {
    const controllers = makeControllers();
    if (contact === undefined) {
      controllers.gender.text = 'female';
      return { controllers, places: {} as Places, isPrimary: false };
    }
    controllers.name.text = contact.name ?? '';
    controllers.gender.text = contact.gender ?? '';
    controllers.primaryPhone.text = contact.primaryPhone ?? '';
    controllers.secondaryPhone.text = contact.secondaryPhone ?? '';
    const places = placesOf(contact, store);
    controllers.province.text = places.province?.name ?? '';
    controllers.district.text = places.district?.name ?? '';
    controllers.ward.text = places.ward?.name ?? '';
    controllers.street.text = contact.street ?? '';
    return { controllers, places, isPrimary: contact.primaryContact === true };
  });
  const [places, setPlaces] = useState<Places>(initial.places);
  const [isPrimary, setPrimary] = useState(initial.isPrimary);
  const [gender, setGender] = useState(initial.controllers.gender.text);
  return { controllers: initial.controllers, places, setPlaces, isPrimary, setPrimary, gender, setGender };
}

type ContactForm = ReturnType<typeof useContactForm>;

export function useCreateContactActions(
  bloc: CreateContactBookBloc,
  base: StateBase,
  contact: Contact | undefined,
  form: ContactForm,
) {
  const { controllers, places, setPlaces } = form;
  const title = isVietnamese(base.trans) ? 'Thông Báo' : 'Inform';

  const texts = (): ContactFormTexts => ({
    name: controllers.name.text,
    primaryPhone: controllers.primaryPhone.text,
    secondaryPhone: controllers.secondaryPhone.text,
    gender: controllers.gender.text,
    province: controllers.province.text,
    district: controllers.district.text,
    street: controllers.street.text,
  });

  const checkValid = (): boolean => {
    const failure = checkValidInput(texts());
    if (failure === undefined) return true;
    controllers[failure.field satisfies ContactField].setError(failure.message);
    return false;
  };

  const built = () =>
    newContact(texts(), places, {
      id: contact?.id,
      isPrimary: form.isPrimary,
      forcedPrimary: bloc.state.viewModel.forcedPrimary,
    });

  const createContact = () => {
    hideKeyBoard();
    if (!checkValid()) return;
    base.showLoading();
    bloc.add(new CreateContactEvent(built()));
  };

  const updateContact = () => {
    if (!checkValid()) return;
    base.showLoading();
    bloc.add(new UpdateContactEvent(built()));
  };

  const cancel = () => {
    const { name, primaryPhone, secondaryPhone, province, district, ward, street } = controllers;
    const isUntouched = [name, primaryPhone, secondaryPhone, province, district, ward, street].every(
      (c) => c.text === '',
    );
    if (isUntouched) {
      pop();
      return;
    }
    void showNoticeConfirmDialog(CANCEL_QUESTION, () => pop(), title);
  };

  // The form closes once the server confirmed; a refused removal is told and the form stays.
  const removeContact = () => {
    const id = contact?.id;
    if (id === undefined) return;
    void showNoticeConfirmDialog(
      REMOVE_QUESTION,
      () => {
        base.showLoading();
        bloc.add(new RemoveContactEvent(id));
      },
      title,
    );
  };

  const onProvinceSelected = (province: Province) => {
    setPlaces({ province });
    controllers.province.text = province.name ?? '';
    controllers.district.text = '';
    controllers.ward.text = '';
  };

  const onDistrictSelected = (district: District) => {
    setPlaces({ province: places.province, district });
    controllers.district.text = district.name ?? '';
    controllers.ward.text = '';
  };

  const onWardSelected = (ward: Ward) => {
    setPlaces({ ...places, ward });
    controllers.ward.text = ward.name ?? '';
  };

  const showSelectProvinceDialog = () => {
    hideKeyBoard();
    void showPlaceSelection(bloc.state.viewModel.provinces, onProvinceSelected);
  };

  const showSelectDistrictDialog = () => {
    const districts = places.province?.districts;
    if (districts === undefined) {
      controllers.province.setError(PICK_PROVINCE_FIRST);
      return;
    }
    hideKeyBoard();
    void showPlaceSelection(districts, onDistrictSelected);
  };

  const showSelectWardDialog = () => {
    if (places.district?.code === undefined) {
      controllers.district.setError(PICK_DISTRICT_FIRST);
      return;
    }
    hideKeyBoard();
    void showPlaceSelection(places.district.wards ?? [], onWardSelected);
  };

  // However the notice closes (its button or a tap outside), the form closes with the saved contact.
  const _blocListener = (state: CreateContactBookState) => {
    base.hideLoading();
    if (state instanceof CreateSucceedContactBook || state instanceof UpdateSucceedContactBook) {
      const notice = state instanceof CreateSucceedContactBook ? CREATED_NOTICE : UPDATED_NOTICE;
      void showNoticeDialog(notice).then(() => pop(state.contact));
    } else if (state instanceof RemoveSucceedContactBook) {
      pop();
    }
  };

  const onGenderChanged = (gender: string) => {
    controllers.gender.text = gender;
    form.setGender(gender);
  };

  return {
    createContact,
    updateContact,
    cancel,
    removeContact,
    showSelectProvinceDialog,
    showSelectDistrictDialog,
    showSelectWardDialog,
    onGenderChanged,
    _blocListener,
  };
}
