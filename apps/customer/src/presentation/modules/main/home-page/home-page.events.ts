import type { AppFeature, User } from '@orbe/core/domain';

export abstract class HomePageEvent {}

export class OnUserChangeEvent extends HomePageEvent {
  constructor(readonly user: User | undefined) {
    super();
  }
}

export class OnAppFeaturesChangeEvent extends HomePageEvent {
  constructor(readonly features: readonly AppFeature[]) {
    super();
  }
}

/** Adds the load events of the page (the user's own ones only when signed in). */
export class GetInitialDataEvent extends HomePageEvent {}
export class GetRatingTaskEvent extends HomePageEvent {}
export class GetProductHighlightEvent extends HomePageEvent {}
export class GetServiceHighlightEvent extends HomePageEvent {}
export class GetHotNewsPostEvent extends HomePageEvent {}
export class GetWalletBalanceEvent extends HomePageEvent {}
export class GetCommissionBalanceEvent extends HomePageEvent {}
export class GetBonusPointBalanceEvent extends HomePageEvent {}
export class GetMembershipEvent extends HomePageEvent {}
export class GetAppFeaturesEvent extends HomePageEvent {}
