import type { Contact } from '@orbe/core/domain';

import type { CreateContactBookRepository } from './create-contact-book.repository';

export interface CreateContactBookInteractor {
  createContact(contact: Contact): Promise<Contact>;
  updateContact(contact: Contact): Promise<boolean>;
  removeContact(id: string): Promise<boolean>;
  /** A contact the server holds with the details of `contact` that is none of the `known` ones. */
  findCreated(contact: Contact, known: ReadonlySet<string>): Promise<Contact | undefined>;
  /** Whether the server still holds the contact. */
  isHeld(id: string): Promise<boolean>;
}

/** The same details where the app sent any (the server keeps what it was sent). */
function hasSameDetails(held: Contact, sent: Contact): boolean {
  const heldBody = held.toBody();
  return Object.entries(sent.toBody()).every(
    ([key, value]) => typeof value !== 'string' || value === '' || heldBody[key] === value,
  );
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

  async findCreated(contact: Contact, known: ReadonlySet<string>): Promise<Contact | undefined> {
    const contacts = await this.repository.getContacts();
    return contacts.find((c) => c.id !== undefined && !known.has(c.id) && hasSameDetails(c, contact));
  }

  async isHeld(id: string): Promise<boolean> {
    return (await this.repository.getContacts()).some((c) => c.id === id);
  }
}
