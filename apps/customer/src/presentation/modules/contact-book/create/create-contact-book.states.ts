import type { Contact, Province } from '@orbe/core/domain';

export class CreateContactBookViewModel {
  constructor(
    /** Every province of the local store. */
    readonly provinces: readonly Province[],
    /** Fewer than two contacts when the form opened: whatever is saved becomes the default. */
    readonly forcedPrimary: boolean,
  ) {}
}

export abstract class CreateContactBookState {
  constructor(readonly viewModel: CreateContactBookViewModel) {}
}

export class CreateContactBookInitial extends CreateContactBookState {}

export class CreateSucceedContactBook extends CreateContactBookState {
  constructor(
    readonly contact: Contact,
    viewModel: CreateContactBookViewModel,
  ) {
    super(viewModel);
  }
}

export class UpdateSucceedContactBook extends CreateContactBookState {
  constructor(
    readonly contact: Contact,
    viewModel: CreateContactBookViewModel,
  ) {
    super(viewModel);
  }
}

/** The server confirmed the removal. */
export class RemoveSucceedContactBook extends CreateContactBookState {}
