import type { Contact } from '@orbe/core/domain';

import type { CreateContactBookRepository } from './create-contact-book.repository';

/** The repository's members the interactor passes on as they are. */
type Forwarded = Pick<CreateContactBookRepository, 'createContact' | 'updateContact' | 'removeContact'>;

export interface CreateContactBookInteractor extends Forwarded {
  /** Whether the server holds `contact` under its id with its details. */
  isSaved(contact: Contact): Promise<boolean>;
  /** The ids of the contacts the customer has listed now. */
  listedIds(): Promise<ReadonlySet<string>>;
  /** A contact the server holds with the details of `contact` that is none of the `listed` ones. */
  findCreated(contact: Contact, listed: ReadonlySet<string>): Promise<Contact | undefined>;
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
    if (contact.id === undefined) return false;
    const held = (await this.repository.getContacts()).find((c) => c.id === contact.id);
    return held !== undefined && hasSameDetails(held, contact);
  }

  async listedIds(): Promise<ReadonlySet<string>> {
    const contacts = await this.repository.listedContacts();
    return new Set(contacts.flatMap((c) => (c.id === undefined ? [] : [c.id])));
  }

  async findCreated(contact: Contact, listed: ReadonlySet<string>): Promise<Contact | undefined> {
    const contacts = await this.repository.getContacts();
    return contacts.find((c) => c.id !== undefined && !listed.has(c.id) && hasSameDetails(c, contact));
  }

  async isHeld(id: string): Promise<boolean> {
    return (await this.repository.getContacts()).some((c) => c.id === id);
  }
}
