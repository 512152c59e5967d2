export abstract class MembershipEvent {}

/** Loads the current membership, then the level list. */
export class GetInitialDataEvent extends MembershipEvent {}
