import type { Contact } from '@orbe/core/domain';

export abstract class CreateContactBookEvent {}

export class CreateContactEvent extends CreateContactBookEvent {
  constructor(readonly contact: Contact) {
    super();
  }
}

export class UpdateContactEvent extends CreateContactBookEvent {
  constructor(readonly contact: Contact) {
    super();
  }
}

export class RemoveContactEvent extends CreateContactBookEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The contact list has loaded after the form opened. */
export class ContactsLoadedEvent extends CreateContactBookEvent {
  constructor(readonly count: number) {
    super();
  }
}
