import type {
  AppServiceRepository,
  OrderRepository,
  PostRepository,
  ProductRepository,
  TaskRepository,
  WalletRepository,
} from '@orbe/core/data';
import { OrderBy } from '@orbe/core/common';
import { token } from '@orbe/core/di';
import {
  AppServiceFilter,
  type Balance,
  type Membership,
  type Order,
  type Post,
  type Product,
  type ProductService,
  type Task,
  type WalletType,
} from '@orbe/core/domain';

import type { MembershipRepository } from '@/data/repositories/membership-repository';

export interface HomePageRepository {
  getMembership(): Promise<Membership | undefined>;
  getWalletBalances(type: WalletType, userId: string): Promise<Balance | undefined>;
  getHotNewsPost(limit: number, offset: number): Promise<Post[]>;
  getAppServiceHighlight(limit: number, offset: number): Promise<ProductService[]>;
  getProductHighlight(limit: number, offset: number): Promise<Product[]>;
  getOrder(orderItemId: string): Promise<Order | undefined>;
  getRatingTask(): Promise<Task | undefined>;
}

export const HOME_PAGE_REPOSITORY = token<HomePageRepository>('HomePageRepository');

/** The highlighted services, cheapest first. */
const SERVICE_HIGHLIGHT_FILTER = new AppServiceFilter({ orderByFilter: OrderBy.asc, isHighlight: true });

/** The latest finished task still waiting for the customer's rating. */
export const RATING_TASK_VARIABLES = {
  where: { rating: { _is_null: true }, status_id: { _eq: 'done_branch' } },
  limit: 1,
} as const;
export const RATING_TASK_ORDER = { done_at: 'desc' } as const;

export interface HomePageRepositorySources {
  readonly orders: OrderRepository;
  readonly tasks: TaskRepository;
  readonly products: ProductRepository;
  readonly services: AppServiceRepository;
  readonly posts: PostRepository;
  readonly wallets: WalletRepository;
  readonly membership: MembershipRepository;
}

export class HomePageRepositoryImpl implements HomePageRepository {
  constructor(private readonly sources: HomePageRepositorySources) {}

  getMembership(): Promise<Membership | undefined> {
    return this.sources.membership.getCurrentMembershipLevel();
  }

  getWalletBalances(type: WalletType, userId: string): Promise<Balance | undefined> {
    return this.sources.wallets.getBalances(type, userId);
  }

  getHotNewsPost(limit: number, offset: number): Promise<Post[]> {
    return this.sources.posts.getHotNewsPosts(limit, offset);
  }

  getAppServiceHighlight(limit: number, offset: number): Promise<ProductService[]> {
    const filter = SERVICE_HIGHLIGHT_FILTER;
    return this.sources.services.searchService(filter.args, limit, offset, filter.orderBy, filter.where);
  }

  getProductHighlight(limit: number, offset: number): Promise<Product[]> {
    return this.sources.products.getProductHighlight(limit, offset);
  }

  getOrder(orderItemId: string): Promise<Order | undefined> {
    return this.sources.orders.getOrderByOrderItem(orderItemId);
  }

  async getRatingTask(): Promise<Task | undefined> {
    const tasks = await this.sources.tasks.getTaskList(
      { ...RATING_TASK_VARIABLES, where: { ...RATING_TASK_VARIABLES.where } },
      { orderBy: RATING_TASK_ORDER },
    );
    return tasks[0];
  }
}
