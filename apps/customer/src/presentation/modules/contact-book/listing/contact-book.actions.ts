import { pop, pushNamed } from '@orbe/core/common';
import { Contact } from '@orbe/core/domain';
import { showNoticeConfirmDialog, type RefreshController } from '@orbe/core/presentation';

import type { StateBase } from '@/presentation/base/state-base';
import { isVietnamese } from '@/presentation/base/translate';

import {
  ContactArgs,
  type ContactBookArgs,
  ContactBookScreenMode,
  CREATE_CONTACT_ROUTE,
} from '../contact-book.args';
import type { ContactBookBloc } from './contact-book.bloc';
import { GetDataEvent } from './contact-book.events';

export const INCOMPLETE_CONTACT_MESSAGE = 'Thông tin liên hệ này chưa đủ thông tin. Vui lòng cập nhật';

export function useContactBookActions(
  bloc: ContactBookBloc,
  base: StateBase,
  refresh: RefreshController,
  args: ContactBookArgs | undefined,
) {
  const isSelectionMode = args?.mode === ContactBookScreenMode.selection;

  const onRefresh = () => bloc.add(new GetDataEvent());

  /** Completes the pull-down indicator, then hides the overlay. */
  const hideLoading = () => {
    refresh.refreshCompleted();
    base.hideLoading();
  };

  // A contact saved in the form is picked at once in selection mode.
  const addOrUpdateSuccess = (result: unknown) => {
    if (isSelectionMode && result instanceof Contact) pop(result);
  };

  const updateContact = (contact: Contact) =>
    void pushNamed(CREATE_CONTACT_ROUTE, new ContactArgs(contact)).then(addOrUpdateSuccess);

  const newContact = () => void pushNamed(CREATE_CONTACT_ROUTE, new ContactArgs()).then(addOrUpdateSuccess);

  const onTapContact = (contact: Contact) => {
    if (!isSelectionMode) {
      updateContact(contact);
      return;
    }
    if (contact.valid) {
      pop(contact);
      return;
    }
    void showNoticeConfirmDialog(
      INCOMPLETE_CONTACT_MESSAGE,
      () => updateContact(contact),
      isVietnamese(base.trans) ? 'Thông Báo' : 'Inform',
    );
  };

  return {
    isSelectionMode,
    onRefresh,
    hideLoading,
    newContact,
    onTapContact,
    updateContact,
    addOrUpdateSuccess,
  };
}
