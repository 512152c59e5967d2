import { type Emit, restartable, type SignedInStatus } from '@orbe/core/bloc';
import type { Order } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  GetRatingTaskListEvent,
  GetServiceOrderDetailEvent,
  LoadMoreRatingTaskEvent,
  RatedTaskChangedEvent,
  type ServiceOrderDetailEvent,
} from './service-order-detail.events';
import type { ServiceOrderDetailInteractor } from './service-order-detail.interactor';
import {
  OrderDetailInitial,
  type ServiceOrderDetailState,
  ServiceOrderDetailViewModel,
} from './service-order-detail.states';

export class ServiceOrderDetailBloc extends AppBlocBase<ServiceOrderDetailEvent, ServiceOrderDetailState> {
  constructor(
    order: Order | undefined,
    private readonly interactor: ServiceOrderDetailInteractor,
    signedIn?: SignedInStatus,
  ) {
    super(new OrderDetailInitial(new ServiceOrderDetailViewModel({ order, ratingTasks: [] })), signedIn);
    this.on(GetServiceOrderDetailEvent, (e, emit) => this.getDetail(e.orderId, emit), restartable());
    this.on(GetRatingTaskListEvent, (_e, emit) => this.getRatingTasks(emit));
    this.on(LoadMoreRatingTaskEvent, (_e, emit) => this.loadMoreRatingTasks(emit));
    this.on(RatedTaskChangedEvent, (e, emit) => this.takeRatedTask(e.taskId, emit));
    this.own(interactor.ratedTaskIds.subscribe((id) => this.add(new RatedTaskChangedEvent(id))));
  }

  private async getDetail(orderId: string, emit: Emit<ServiceOrderDetailState>): Promise<void> {
    const order = await this.interactor.getOrderDetail(orderId);
    emit(new OrderDetailInitial(this.state.viewModel.copyWith({ order })));
    this.add(new GetRatingTaskListEvent());
  }

  private async getRatingTasks(emit: Emit<ServiceOrderDetailState>): Promise<void> {
    const tasks = await this.interactor.getRatingTaskList(this.state.orderItemIds);
    if (tasks === undefined) return;
    const canNextRatingTask = this.interactor.canNextRatingTask;
    emit(new OrderDetailInitial(this.state.viewModel.copyWith({ ratingTasks: tasks, canNextRatingTask })));
  }

  private async loadMoreRatingTasks(emit: Emit<ServiceOrderDetailState>): Promise<void> {
    const page = await this.interactor.loadMoreRatingTaskList(this.state.orderItemIds);
    if (page === undefined) return;
    const ratingTasks = [...this.state.viewModel.ratingTasks, ...page];
    const canNextRatingTask = this.interactor.canNextRatingTask;
    emit(new OrderDetailInitial(this.state.viewModel.copyWith({ ratingTasks, canNextRatingTask })));
  }

  // Stays where it is in the list; only its record changes.
  private async takeRatedTask(taskId: string, emit: Emit<ServiceOrderDetailState>): Promise<void> {
    if (!this.state.viewModel.ratingTasks.some((task) => task.id === taskId)) return;
    const task = await this.interactor.getTask(taskId);
    const ratingTasks = this.state.viewModel.ratingTasks.map((each) => (each.id === taskId ? task : each));
    emit(new OrderDetailInitial(this.state.viewModel.copyWith({ ratingTasks })));
  }
}
