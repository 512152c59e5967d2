import type { Contact } from '@orbe/core/domain';

import type { CreateContactBookRepository } from './create-contact-book.repository';

export interface CreateContactBookInteractor {
  createContact(contact: Contact): Promise<Contact>;
  updateContact(contact: Contact): Promise<boolean>;
  removeContact(id: string): Promise<boolean>;
}

export class CreateContactBookInteractorImpl implements CreateContactBookInteractor {
  constructor(private readonly repository: CreateContactBookRepository) {}

  createContact(contact: Contact): Promise<Contact> {
    return this.repository.createContact(contact);
  }

  updateContact(contact: Contact): Promise<boolean> {
    return this.repository.updateContact(contact);
  }

  removeContact(id: string): Promise<boolean> {
    return this.repository.removeContact(id);
  }
}
