import type { Contact } from '@orbe/core/domain';

import type { CreateContactBookRepository } from './create-contact-book.repository';

/** The repository's members the interactor passes on as they are. */
type Forwarded = Pick<CreateContactBookRepository, 'createContact' | 'updateContact' | 'removeContact'>;

export interface CreateContactBookInteractor extends Forwarded {
  /** Whether the server holds `contact` under its id with its details. */
  isSaved(contact: Contact): Promise<boolean>;
  /** The contact the server holds under `id`, if any. */
  findHeld(id: string): Promise<Contact | undefined>;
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

  readonly createContact: Forwarded['createContact'] = (contact) => this.repository.createContact(contact);
  readonly updateContact: Forwarded['updateContact'] = (contact) => this.repository.updateContact(contact);
  readonly removeContact: Forwarded['removeContact'] = (id) => this.repository.removeContact(id);

  async isSaved(contact: Contact): Promise<boolean> {
    const held = contact.id === undefined ? undefined : await this.findHeld(contact.id);
    return held !== undefined && hasSameDetails(held, contact);
  }

  async findHeld(id: string): Promise<Contact | undefined> {
    return (await this.repository.getContacts()).find((c) => c.id === id);
  }

  async isHeld(id: string): Promise<boolean> {
    return (await this.repository.getContacts()).some((c) => c.id === id);
  }
}
