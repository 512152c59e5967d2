import type { User } from '@orbe/core/domain';

export abstract class AccountEvent {}

/** Loads the membership and the balance; `onDone` runs when the load ended, in success or failure. */
export class GetInitialDataEvent extends AccountEvent {
  constructor(readonly onDone?: () => void) {
    super();
  }
}

export class ProfileChangedEvent extends AccountEvent {
  constructor(readonly user: User | undefined) {
    super();
  }
}

/** Deletes the account; `onDeleted` gets the server's answer (a failure takes the error funnel). */
export class DeleteAccountEvent extends AccountEvent {
  constructor(readonly onDeleted: (isDeleted: boolean) => void) {
    super();
  }
}
