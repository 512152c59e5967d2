import type { Observable } from 'rxjs';

import { type Order, Pagination, type Task } from '@orbe/core/domain';

import type { ServiceOrderDetailRepository } from './service-order-detail.repository';

const LIMIT = 20;

export interface ServiceOrderDetailInteractor {
  readonly canNextRatingTask: boolean;
  /** The next rated page; undefined when a newer first page superseded it. */
  loadMoreRatingTaskList(orderItemIds: readonly string[]): Promise<readonly Task[] | undefined>;
  getRatingTaskList(orderItemIds: readonly string[]): Promise<readonly Task[] | undefined>;
  getOrderDetail(orderId: string): Promise<Order | undefined>;
  getTask(taskId: string): Promise<Task>;
  readonly ratedTaskIds: Observable<string>;
}

/**
 * The rating tab: every task not rated yet (one request), then the rated ones 20 at a time. A
 * first page supersedes what is on its way, so a late page never moves the new paging.
 */
export class ServiceOrderDetailInteractorImpl implements ServiceOrderDetailInteractor {
  private notRated = new Pagination(LIMIT, 0, 0);
  private rated = new Pagination(LIMIT, 0, 0);
  private generation = 0;

  constructor(private readonly repository: ServiceOrderDetailRepository) {}

  get canNextRatingTask(): boolean {
    return this.rated.canNext;
  }

  get ratedTaskIds(): Observable<string> {
    return this.repository.ratedTaskIds;
  }

  async loadMoreRatingTaskList(orderItemIds: readonly string[]): Promise<readonly Task[] | undefined> {
    if (!this.rated.canNext) return [];
    const generation = this.generation;
    const from = this.rated;
    const page = await this.repository.getRatedTaskList(from.total, LIMIT, orderItemIds);
    if (generation !== this.generation || from !== this.rated) return undefined;
    this.rated = new Pagination(LIMIT, from.total, from.total + page.length);
    return page;
  }

  async getRatingTaskList(orderItemIds: readonly string[]): Promise<readonly Task[] | undefined> {
    const generation = ++this.generation;
    const notRated = await this.repository.getNotRatingTaskList(orderItemIds);
    const rated = await this.repository.getRatedTaskList(0, LIMIT, orderItemIds);
    if (generation !== this.generation) return undefined;
    this.notRated = new Pagination(LIMIT, 0, notRated.length);
    this.rated = new Pagination(LIMIT, 0, rated.length);
    return [...notRated, ...rated];
  }

  getOrderDetail(orderId: string): Promise<Order | undefined> {
    return this.repository.getOrderDetail(orderId);
  }

  getTask(taskId: string): Promise<Task> {
    return this.repository.getTask(taskId);
  }
}
