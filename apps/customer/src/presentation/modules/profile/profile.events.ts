import type { User } from '@orbe/core/domain';

export abstract class ProfileEvent {}

export class FillDataEvent extends ProfileEvent {}

export class UpdateProfileEvent extends ProfileEvent {
  constructor(
    /** The edited values: name, gender, birthday picked here, e-mail and the Facebook link. */
    readonly user: User,
    /** The picked picture's local path. */
    readonly file: string | undefined,
    /** The e-mail field was emptied: the stored address is cleared. */
    readonly isEmailCleared: boolean,
  ) {
    super();
  }
}
