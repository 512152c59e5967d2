export abstract class SignupEvent {}

export class SubmitEvent extends SignupEvent {
  constructor(
    readonly fullName: string,
    readonly gender: string,
    /** ISO 8601 text of local midnight. */
    readonly birthday: string | undefined,
    readonly email: string | undefined,
    /** The picked avatar's local path. */
    readonly avatarFile: string | undefined,
  ) {
    super();
  }
}
