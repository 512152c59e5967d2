import type { Contact } from '@orbe/core/domain';

export abstract class ContactBookEvent {}

/** Reload from the server. */
export class GetDataEvent extends ContactBookEvent {}

export class OnContactsChangedEvent extends ContactBookEvent {
  constructor(readonly contacts: readonly Contact[]) {
    super();
  }
}
