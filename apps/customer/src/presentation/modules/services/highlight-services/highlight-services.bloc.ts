import { concurrent, type Emit } from '@orbe/core/bloc';
import type { AppServiceRepository, ConfigRepository } from '@orbe/core/data';
import { AppServiceFilter } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  GetDataEvent,
  type HighlightServicesEvent,
  LoadMoreDataEvent,
  SearchDataEvent,
} from './highlight-services.events';
import { HighlightServicesInteractorImpl } from './highlight-services.interactor';
import { HighlightServicesRepositoryImpl } from './highlight-services.repository';
import {
  HighlightServicesFilterChanged,
  HighlightServicesInitial,
  type HighlightServicesState,
  LoadServicesSuccess,
} from './highlight-services.states';

/** The highlighted services, twenty at a time, narrowed by a search text. */
export class HighlightServicesBloc extends AppBlocBase<HighlightServicesEvent, HighlightServicesState> {
  private readonly interactor: HighlightServicesInteractorImpl;

  constructor(configRepository: ConfigRepository, appServiceRepository: AppServiceRepository) {
    super(
      new HighlightServicesInitial({
        data: [],
        filter: new AppServiceFilter({ isHighlight: true }, configRepository),
      }),
    );
    this.interactor = new HighlightServicesInteractorImpl(
      new HighlightServicesRepositoryImpl(appServiceRepository),
    );
    this.on(GetDataEvent, (_e, emit) => this.firstPage(emit), concurrent());
    this.on(LoadMoreDataEvent, (_e, emit) => this.nextPage(emit), concurrent());
    this.on(SearchDataEvent, (e, emit) => this.searchData(emit, e.text), concurrent());
  }

  private get filter(): AppServiceFilter {
    return this.state.viewModel.filter;
  }

  private async firstPage(emit: Emit<HighlightServicesState>): Promise<void> {
    const filter = this.filter;
    const page = await this.interactor.getData(filter);
    if (!filter.equals(this.filter) || !this.interactor.accept(page)) return;
    emit(
      new LoadServicesSuccess({
        ...this.state.viewModel,
        data: page.result,
        canLoadMore: this.interactor.canNext,
      }),
    );
  }

  // The next page continues the list shown, with its own filter, also after a newer one failed.
  private async nextPage(emit: Emit<HighlightServicesState>): Promise<void> {
    const page = await this.interactor.loadMoreData(this.filter);
    if (!this.interactor.accept(page)) return;
    const data = [...this.state.viewModel.data, ...page.result];
    emit(new LoadServicesSuccess({ ...this.state.viewModel, data, canLoadMore: this.interactor.canNext }));
  }

  private searchData(emit: Emit<HighlightServicesState>, text: string): void {
    emit(
      new HighlightServicesFilterChanged({
        ...this.state.viewModel,
        filter: this.filter.copyWith({ searchKey: text }),
      }),
    );
  }
}
