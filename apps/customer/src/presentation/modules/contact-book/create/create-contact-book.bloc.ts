import { filter, first } from 'rxjs';

import { droppable, type Emit } from '@orbe/core/bloc';
import { ErrorData, ErrorType } from '@orbe/core/common';
import { OnceWrite } from '@orbe/core/data';
import type { Province } from '@orbe/core/domain';

import type { ContactBookRepository } from '@/data/repositories/contact-book-repository';
import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  ContactsLoadedEvent,
  CreateContactEvent,
  type CreateContactBookEvent,
  RemoveContactEvent,
  UpdateContactEvent,
} from './create-contact-book.events';
import {
  type CreateContactBookInteractor,
  CreateContactBookInteractorImpl,
} from './create-contact-book.interactor';
import { CreateContactBookRepositoryImpl } from './create-contact-book.repository';
import {
  CreateContactBookInitial,
  type CreateContactBookState,
  CreateContactBookViewModel,
  CreateSucceedContactBook,
  RemoveSucceedContactBook,
  UpdateSucceedContactBook,
} from './create-contact-book.states';

export const UPDATE_FAILED_MESSAGE = 'Cập nhật thông tin liên hệ không thành công. Vui lòng thử lại';
export const REMOVE_FAILED_MESSAGE = 'Xóa thông tin liên hệ không thành công. Vui lòng thử lại';

/** The server answered that nothing was written. */
export class ContactNotSavedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContactNotSavedError';
  }
}

type ContactWrites = Pick<
  ContactBookRepository,
  | 'cachedContacts'
  | 'hasLoadedContacts'
  | 'contactsStream'
  | 'createContact'
  | 'updateContact'
  | 'removeContact'
  | 'getContactBook'
>;

/** With no contact or one, whatever is saved becomes the default. */
const isPrimaryForced = (count: number) => count < 2;

export class CreateContactBookBloc extends AppBlocBase<CreateContactBookEvent, CreateContactBookState> {
  #interactor: CreateContactBookInteractor | undefined;
  readonly #create = new OnceWrite();
  // The contacts listed before the first try of the create: none of them is the new one.
  #listedBefore: ReadonlySet<string> = new Set();
  readonly #update = new OnceWrite<string | undefined>();
  readonly #remove = new OnceWrite<string>();

  constructor(
    private readonly contactBook: ContactWrites,
    provinces: readonly Province[],
  ) {
    // Only a loaded list counts: before its answer (or after a failed load) the cache is empty,
    // and forcing the flag would take it from the customer's real default contact.
    const isLoaded = contactBook.hasLoadedContacts;
    super(
      new CreateContactBookInitial(
        new CreateContactBookViewModel(
          provinces,
          isLoaded && isPrimaryForced(contactBook.cachedContacts.length),
        ),
      ),
    );
    this.on(ContactsLoadedEvent, (e, emit) => this._onContactsLoaded(e, emit));
    if (!isLoaded) {
      this.own(
        contactBook.contactsStream
          .pipe(
            filter(() => contactBook.hasLoadedContacts),
            first(),
          )
          .subscribe((contacts) => this.add(new ContactsLoadedEvent(contacts.length))),
      );
    }
    // One write at a time: a second press while one runs is dropped.
    this.on(CreateContactEvent, (e, emit) => this._onCreate(e, emit), droppable());
    this.on(UpdateContactEvent, (e, emit) => this._onUpdate(e, emit), droppable());
    this.on(RemoveContactEvent, (e, emit) => this._onRemove(e, emit), droppable());
  }

  private get interactor(): CreateContactBookInteractor {
    this.#interactor ??= new CreateContactBookInteractorImpl(
      new CreateContactBookRepositoryImpl(this.contactBook),
    );
    return this.#interactor;
  }

  private _onContactsLoaded(event: ContactsLoadedEvent, emit: Emit<CreateContactBookState>): void {
    if (!(this.state instanceof CreateContactBookInitial)) return;
    const { provinces } = this.state.viewModel;
    emit(
      new CreateContactBookInitial(new CreateContactBookViewModel(provinces, isPrimaryForced(event.count))),
    );
  }

  private async _onCreate(event: CreateContactEvent, emit: Emit<CreateContactBookState>): Promise<void> {
    if (!this.#create.isUnsettled) this.#listedBefore = await this.interactor.listedIds();
    const listed = this.#listedBefore;
    // A second insert would store the contact twice: a lost answer is looked up first.
    const created = await this.#create.run(undefined, {
      send: () => this.interactor.createContact(event.contact),
      lookUp: () => this.interactor.findCreated(event.contact, listed),
    });
    emit(new CreateSucceedContactBook(created, this.state.viewModel));
  }

  private async _onUpdate(event: UpdateContactEvent, emit: Emit<CreateContactBookState>): Promise<void> {
    // The same details sent twice change nothing; after a lost answer they are read first.
    const isSaved = await this.#update.run(event.contact.id, {
      send: () => this.interactor.updateContact(event.contact),
      lookUp: async () => ((await this.interactor.isSaved(event.contact)) ? true : undefined),
    });
    if (!isSaved) throw new ContactNotSavedError(UPDATE_FAILED_MESSAGE);
    emit(new UpdateSucceedContactBook(event.contact, this.state.viewModel));
  }

  private async _onRemove(event: RemoveContactEvent, emit: Emit<CreateContactBookState>): Promise<void> {
    // A second delete would find nothing and read as a refusal: a lost answer is looked up.
    const isRemoved = await this.#remove.run(event.id, {
      send: () => this.interactor.removeContact(event.id),
      lookUp: async () => ((await this.interactor.isHeld(event.id)) ? undefined : true),
    });
    if (!isRemoved) throw new ContactNotSavedError(REMOVE_FAILED_MESSAGE);
    emit(new RemoveSucceedContactBook(this.state.viewModel));
  }

  /** A write the server refused is told in its own words. */
  protected override onError(error: unknown, event?: object): void {
    if (error instanceof ContactNotSavedError)
      this.errorHandler?.(new ErrorData(ErrorType.unknown, error.message));
    else super.onError(error, event);
  }
}
