import type { Observable } from 'rxjs';

import { type Emit, type SignedInStatus } from '@orbe/core/bloc';
import { type EventBusManager, logUtils } from '@orbe/core/common';
import { type AppFeatureRepository, OnTaskChangedBusEvent, TaskBusAction } from '@orbe/core/data';
import { token } from '@orbe/core/di';
import type { AppFeature, User } from '@orbe/core/domain';

import type { LocalDataManager } from '@/data/local/local-data-manager';
import { registeredSignInStatus } from '@/di/registered-sign-in';
import { AppBlocBase } from '@/presentation/base/app-bloc-base';
import { savedFeatureOrder, sortBySavedOrder } from '@/presentation/base/feature-order';

import {
  GetAppFeaturesEvent,
  GetBonusPointBalanceEvent,
  GetCommissionBalanceEvent,
  GetHotNewsPostEvent,
  GetInitialDataEvent,
  GetMembershipEvent,
  GetProductHighlightEvent,
  GetRatingTaskEvent,
  GetServiceHighlightEvent,
  GetWalletBalanceEvent,
  type HomePageEvent,
  OnAppFeaturesChangeEvent,
  OnUserChangeEvent,
} from './home-page.events';
import type { HomePageInteractor } from './home-page.interactor';
import {
  firstLoadSections,
  type HomeSection,
  HomePageInitial,
  type HomePageState,
  HomePageViewModel,
} from './home-page.states';

export interface HomePageSources {
  readonly users: {
    readonly currentUser: User | undefined;
    readonly userStream: Observable<User | undefined>;
  };
  readonly features: AppFeatureRepository;
}

type FeatureOrderStore = Pick<LocalDataManager, 'highlightFeaturesUsersMap'>;

/** The loads that belong to the signed-in customer, in fan-out order. */
const userScopedLoads = () => [
  new GetRatingTaskEvent(),
  new GetMembershipEvent(),
  new GetWalletBalanceEvent(),
  new GetCommissionBalanceEvent(),
  new GetBonusPointBalanceEvent(),
];

/**
 * The home tab's data. Loads overlap; each one writes only its own field after its answer. An
 * answer asked for an earlier customer is dropped, so another customer never sees it.
 */
export class HomePageBloc extends AppBlocBase<HomePageEvent, HomePageState> {
  /** Moves on each change of customer. */
  #userGeneration = 0;
  /** The features as the server (or the order screen) last gave them. */
  #features: readonly AppFeature[] = [];

  constructor(
    private readonly localDataManager: FeatureOrderStore,
    private readonly interactor: HomePageInteractor,
    eventBus: EventBusManager,
    private readonly sources: HomePageSources,
    signedIn: SignedInStatus = registeredSignInStatus,
  ) {
    super(
      new HomePageInitial(
        new HomePageViewModel({
          user: sources.users.currentUser,
          awaiting: firstLoadSections(signedIn.isSignedIn),
        }),
      ),
      signedIn,
    );
    this.on(OnUserChangeEvent, (e, emit) => this._onOnUserChangeEvent(e.user, emit));
    this.on(OnAppFeaturesChangeEvent, (e, emit) => this._onOnAppFeaturesChangeEvent(e.features, emit));
    this.on(GetInitialDataEvent, () => this._onGetInitialDataEvent());
    this.on(GetRatingTaskEvent, (_e, emit) => this._onGetRatingTaskEvent(emit));
    this.on(GetProductHighlightEvent, (_e, emit) =>
      this.load(
        emit,
        () => this.interactor.getProductHighlight(),
        (productHighlight) => ({ productHighlight }),
        'products',
      ),
    );
    this.on(GetServiceHighlightEvent, (_e, emit) =>
      this.load(
        emit,
        () => this.interactor.getAppServiceHighlight(),
        (appServiceHighlight) => ({ appServiceHighlight }),
        'services',
      ),
    );
    this.on(GetHotNewsPostEvent, (_e, emit) =>
      this.load(
        emit,
        () => this.interactor.getHotNewsPost(),
        (hotNewsPost) => ({ hotNewsPost }),
        'hotNews',
      ),
    );
    this.on(GetWalletBalanceEvent, (_e, emit) =>
      this.load(
        emit,
        () => this.interactor.getWallet(),
        (wallet) => ({ wallet }),
      ),
    );
    this.on(GetCommissionBalanceEvent, (_e, emit) =>
      this.load(
        emit,
        () => this.interactor.getCommission(),
        (commission) => ({ commission }),
      ),
    );
    this.on(GetBonusPointBalanceEvent, (_e, emit) =>
      this.load(
        emit,
        () => this.interactor.getBonusPoint(),
        (bonusPoint) => ({ bonusPoint }),
      ),
    );
    this.on(GetMembershipEvent, (_e, emit) =>
      this.load(
        emit,
        () => this.interactor.getMembership(),
        (membership) => ({ membership }),
      ),
    );
    this.on(GetAppFeaturesEvent, (_e, emit) => this._onGetAppFeaturesEvent(emit));

    this.own(sources.users.userStream.subscribe((user) => this.add(new OnUserChangeEvent(user))));
    this.own(
      sources.features.highlightFeaturesStream.subscribe((features) =>
        this.add(new OnAppFeaturesChangeEvent(features)),
      ),
    );
    this.own(
      eventBus.on(OnTaskChangedBusEvent).subscribe((event) => {
        const held = this.state.viewModel.ratingTask;
        if (event.action === TaskBusAction.rating && held !== undefined && event.task.id === held.id) {
          this.add(new GetRatingTaskEvent());
        }
      }),
    );
    if (sources.features.highlightFeatures.length === 0) {
      sources.features
        .getAppHighlightFeatures()
        .catch((error: unknown) => logUtils.w(`home features not loaded: ${String(error)}`));
    }
  }

  private _onGetInitialDataEvent(): void {
    if (this.isLoggedIn) for (const event of userScopedLoads()) this.add(event);
    this.add(new GetProductHighlightEvent());
    this.add(new GetServiceHighlightEvent());
    this.add(new GetHotNewsPostEvent());
    this.add(new GetAppFeaturesEvent());
  }

  private _onOnUserChangeEvent(user: User | undefined, emit: Emit<HomePageState>): void {
    const vm = this.state.viewModel;
    if (user?.id === vm.user?.id) {
      // The same customer with a new profile.
      emit(new HomePageInitial(user === undefined ? vm : vm.copyWith({ user })));
      return;
    }
    this.#userGeneration += 1;
    const isCustomer = user?.id !== undefined && user.id !== '';
    emit(new HomePageInitial(vm.forUser(user, this.#features, isCustomer)));
    if (isCustomer) {
      for (const event of userScopedLoads()) this.add(event);
      // The server's shortcuts are per customer too.
      this.add(new GetAppFeaturesEvent());
    }
    // Last, as a feature without id fails the sort.
    const appHighlighFeatures = this.ordered(this.#features, user);
    emit(new HomePageInitial(this.state.viewModel.copyWith({ appHighlighFeatures })));
  }

  private _onOnAppFeaturesChangeEvent(features: readonly AppFeature[], emit: Emit<HomePageState>): void {
    const vm = this.state.viewModel;
    let appHighlighFeatures;
    try {
      appHighlighFeatures = this.ordered(features, vm.user);
    } catch (error) {
      emit(new HomePageInitial(vm.answered('features')));
      throw error;
    }
    this.#features = features;
    emit(new HomePageInitial(vm.copyWith({ appHighlighFeatures }).answered('features')));
  }

  private async _onGetAppFeaturesEvent(emit: Emit<HomePageState>): Promise<void> {
    const generation = this.#userGeneration;
    let features;
    try {
      features = await this.sources.features.getAppHighlightFeatures();
    } catch (error) {
      this.failed(emit, generation, 'features');
      throw error;
    }
    if (generation === this.#userGeneration) this.add(new OnAppFeaturesChangeEvent(features));
  }

  private async _onGetRatingTaskEvent(emit: Emit<HomePageState>): Promise<void> {
    const generation = this.#userGeneration;
    let task;
    let order;
    try {
      task = await this.interactor.getRatingTask();
      if (task !== undefined) {
        if (task.orderItemId === undefined) throw new Error('Dịch vụ cần đánh giá thiếu thông tin đơn hàng.');
        order = await this.interactor.getOrder(task.orderItemId);
      }
    } catch (error) {
      this.failed(emit, generation, 'rating');
      throw error;
    }
    if (generation !== this.#userGeneration) return;
    emit(new HomePageInitial(this.state.viewModel.copyWithNullable(order, task).answered('rating')));
  }

  /**
   * One field from one answer, read into the state as it is when the answer arrives; the
   * section's first answer (or failure) ends its wait.
   */
  private async load<T>(
    emit: Emit<HomePageState>,
    ask: () => Promise<T>,
    field: (value: T) => Parameters<HomePageViewModel['copyWith']>[0],
    section?: HomeSection,
  ): Promise<void> {
    const generation = this.#userGeneration;
    let value;
    try {
      value = await ask();
    } catch (error) {
      if (section !== undefined) this.failed(emit, generation, section);
      throw error;
    }
    if (generation !== this.#userGeneration) return;
    const vm = this.state.viewModel.copyWith(field(value));
    emit(new HomePageInitial(section === undefined ? vm : vm.answered(section)));
  }

  /** A failed load keeps what the section showed: nothing, when it never had an answer. */
  private failed(emit: Emit<HomePageState>, generation: number, section: HomeSection): void {
    if (generation !== this.#userGeneration || !this.state.viewModel.awaiting.has(section)) return;
    emit(new HomePageInitial(this.state.viewModel.answered(section)));
  }

  /** The features in the user's saved order, else as given. */
  private ordered(features: readonly AppFeature[], user: User | undefined): readonly AppFeature[] {
    const saved = savedFeatureOrder(this.localDataManager.highlightFeaturesUsersMap, user?.id);
    return saved === undefined ? features : sortBySavedOrder(features, saved);
  }
}

/** Looked up as a new bloc each time (the dashboard's tab and "/homePage" each make one). */
export const HOME_PAGE_BLOC = token<HomePageBloc>('HomePageBloc');
