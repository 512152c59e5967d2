import { type Emit, restartable } from '@orbe/core/bloc';

import type { ContactBookRepository as ContactBookDataRepository } from '@/data/repositories/contact-book-repository';
import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { type ContactBookEvent, GetDataEvent, OnContactsChangedEvent } from './contact-book.events';
import { type ContactBookInteractor, ContactBookInteractorImpl } from './contact-book.interactor';
import { ContactBookRepositoryImpl } from './contact-book.repository';
import { ContactBookInitial, type ContactBookState, ContactBookViewModel } from './contact-book.states';

type ContactSource = Pick<ContactBookDataRepository, 'cachedContacts' | 'contactsStream' | 'getContactBook'>;

export class ContactBookBloc extends AppBlocBase<ContactBookEvent, ContactBookState> {
  #interactor: ContactBookInteractor | undefined;

  constructor(private readonly contactBook: ContactSource) {
    // A list loaded elsewhere shows at once.
    super(new ContactBookInitial(new ContactBookViewModel(contactBook.cachedContacts)));
    this.on(GetDataEvent, (_e, emit) => this._onGetDataEvent(emit), restartable());
    this.on(OnContactsChangedEvent, (e, emit) => this.emitContacts(emit, e.contacts));
    this.own(
      contactBook.contactsStream.subscribe((contacts) => this.add(new OnContactsChangedEvent(contacts))),
    );
  }

  private get interactor(): ContactBookInteractor {
    this.#interactor ??= new ContactBookInteractorImpl(new ContactBookRepositoryImpl(this.contactBook));
    return this.#interactor;
  }

  private async _onGetDataEvent(emit: Emit<ContactBookState>): Promise<void> {
    let contacts: ContactBookViewModel['contacts'];
    try {
      contacts = await this.interactor.getData();
    } catch (error) {
      // The list stays as shown; the new state stops the pull-down indicator before the error dialog.
      emit(new ContactBookInitial(this.state.viewModel));
      throw error;
    }
    this.emitContacts(emit, contacts);
  }

  private emitContacts(emit: Emit<ContactBookState>, contacts: ContactBookViewModel['contacts']): void {
    emit(new ContactBookInitial(this.state.viewModel.copyWith({ contacts })));
  }
}
