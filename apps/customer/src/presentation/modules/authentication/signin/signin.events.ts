export abstract class SigninEvent {}

/** Loads the signed-in customer's profile after a verified code. */
export class FetchUserProdileEvent extends SigninEvent {}

export class ResetStateEvent extends SigninEvent {}
