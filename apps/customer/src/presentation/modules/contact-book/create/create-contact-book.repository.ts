import type { Contact } from '@orbe/core/domain';

import type { ContactBookRepository } from '@/data/repositories/contact-book-repository';

export interface CreateContactBookRepository {
  createContact(contact: Contact): Promise<Contact>;
  updateContact(contact: Contact): Promise<boolean>;
  removeContact(id: string): Promise<boolean>;
  /** The contact book as the server holds it now (the shared cache follows it). */
  getContacts(): Promise<readonly Contact[]>;
  /** The contacts the customer has listed: the loaded list, else the server's. */
  listedContacts(): Promise<readonly Contact[]>;
}

export class CreateContactBookRepositoryImpl implements CreateContactBookRepository {
  constructor(
    private readonly contactBook: Pick<
      ContactBookRepository,
      | 'cachedContacts'
      | 'hasLoadedContacts'
      | 'createContact'
      | 'updateContact'
      | 'removeContact'
      | 'getContactBook'
    >,
  ) {}

  createContact(contact: Contact): Promise<Contact> {
    return this.contactBook.createContact(contact);
  }

  updateContact(contact: Contact): Promise<boolean> {
    return this.contactBook.updateContact(contact);
  }

  removeContact(id: string): Promise<boolean> {
    return this.contactBook.removeContact(id);
  }

  getContacts(): Promise<readonly Contact[]> {
    return this.contactBook.getContactBook();
  }

  async listedContacts(): Promise<readonly Contact[]> {
    return this.contactBook.hasLoadedContacts ? this.contactBook.cachedContacts : this.getContacts();
  }
}
