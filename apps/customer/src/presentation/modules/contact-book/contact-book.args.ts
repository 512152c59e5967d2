import type { Contact } from '@orbe/core/domain';

export const CONTACT_BOOK_ROUTE = '/contact_book';
export const CREATE_CONTACT_ROUTE = '/createContact';

/** How the list is opened: `selection` picks a complete contact and hands it back. */
export const ContactBookScreenMode = { selection: 'selection' } as const;
export type ContactBookScreenMode = (typeof ContactBookScreenMode)[keyof typeof ContactBookScreenMode];

/** The argument of "/contact_book"; without it (or with anything else) the list is a manage list. */
export class ContactBookArgs {
  constructor(readonly mode?: ContactBookScreenMode) {
    Object.freeze(this);
  }

  static read(args: unknown): ContactBookArgs | undefined {
    return args instanceof ContactBookArgs ? args : undefined;
  }
}

/** The argument of "/createContact": the contact to edit, absent for a new one. */
export class ContactArgs {
  constructor(readonly contact?: Contact) {
    Object.freeze(this);
  }
}
