import type { Contact } from '@orbe/core/domain';

import type { ContactBookRepository } from './contact-book.repository';

export interface ContactBookInteractor {
  getData(): Promise<Contact[]>;
}

export class ContactBookInteractorImpl implements ContactBookInteractor {
  constructor(private readonly repository: ContactBookRepository) {}

  getData(): Promise<Contact[]> {
    return this.repository.getData();
  }
}
