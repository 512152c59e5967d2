import type { Contact } from '@orbe/core/domain';

import type { ContactBookRepository as ContactBookDataRepository } from '@/data/repositories/contact-book-repository';

export interface ContactBookRepository {
  /** The whole contact book from the server. */
  getData(): Promise<Contact[]>;
}

export class ContactBookRepositoryImpl implements ContactBookRepository {
  constructor(private readonly contactBook: Pick<ContactBookDataRepository, 'getContactBook'>) {}

  getData(): Promise<Contact[]> {
    return this.contactBook.getContactBook();
  }
}
