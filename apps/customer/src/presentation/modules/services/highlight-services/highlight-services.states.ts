import type { AppServiceFilter, ProductService } from '@orbe/core/domain';

export interface HighlightServicesViewModel {
  readonly data: readonly ProductService[];
  /** Absent means false. */
  readonly canLoadMore?: boolean;
  readonly filter: AppServiceFilter;
}

export abstract class HighlightServicesState {
  constructor(readonly viewModel: HighlightServicesViewModel) {}
}

/** Until the first load completes. */
export class HighlightServicesInitial extends HighlightServicesState {}
/** After each search text; the screen reloads. */
export class HighlightServicesFilterChanged extends HighlightServicesState {}
export class LoadServicesSuccess extends HighlightServicesState {}
