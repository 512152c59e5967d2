import type { Post } from '@orbe/core/domain';

export interface PromotionViewModel {
  readonly posts: readonly Post[];
  /** Absent reads as false. */
  readonly canLoadMore?: boolean;
}

export const emptyPromotionViewModel: PromotionViewModel = Object.freeze({ posts: [] });

export abstract class PromotionState {
  constructor(readonly viewModel: PromotionViewModel) {}
}

export class PromotionInitial extends PromotionState {}
