import type { Contact } from '@orbe/core/domain';

export class ContactBookViewModel {
  /** In the order the contact repository publishes it: the default contact first. */
  constructor(readonly contacts: readonly Contact[]) {}

  copyWith({ contacts }: { contacts?: readonly Contact[] }): ContactBookViewModel {
    return new ContactBookViewModel(contacts ?? this.contacts);
  }
}

export abstract class ContactBookState {
  constructor(readonly viewModel: ContactBookViewModel) {}
}

export class ContactBookInitial extends ContactBookState {}
