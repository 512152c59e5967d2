import type { Province } from '@orbe/core/domain';

export abstract class SelectBranchEvent {}

export class GetBranchNearByEvent extends SelectBranchEvent {}

export class GetRecentBranchsEvent extends SelectBranchEvent {}

export class GetProvincesHasBranchEvent extends SelectBranchEvent {}

export class SelectProvinceEvent extends SelectBranchEvent {
  constructor(readonly province: Province) {
    super();
  }
}
