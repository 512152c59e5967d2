import { token } from '@orbe/core/di';
import { Balance, type Post, type Product, type ProductService, WalletType } from '@orbe/core/domain';

import type { UserRepository } from '@/data/repositories/user-repository';

import type { HomePageRepository } from './home-page.repository';

/** The home asks for this many rows of each list, from the start; it has no paging. */
export const HOME_LIST_LIMIT = 10;

/** The repository's members the interactor passes on as they are. */
type Forwarded = Pick<HomePageRepository, 'getMembership' | 'getOrder' | 'getRatingTask'>;

export interface HomePageInteractor extends Forwarded {
  getBonusPoint(): Promise<Balance | undefined>;
  getCommission(): Promise<Balance | undefined>;
  /** The main and promotion wallets summed. */
  getWallet(): Promise<Balance | undefined>;
  getHotNewsPost(): Promise<Post[]>;
  getAppServiceHighlight(): Promise<ProductService[]>;
  getProductHighlight(): Promise<Product[]>;
}

export const HOME_PAGE_INTERACTOR = token<HomePageInteractor>('HomePageInteractor');

const add = (a: number | undefined, b: number | undefined) => (a ?? 0) + (b ?? 0);

function later(a: Date | undefined, b: Date | undefined): Date | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return a.getTime() >= b.getTime() ? a : b;
}

/** Two balances as one: amounts summed in whole đồng (absent counts 0), the later update time. */
export function sumBalances(a: Balance | undefined, b: Balance | undefined): Balance {
  return new Balance({
    amount: add(a?.amount, b?.amount),
    holdAmount: add(a?.holdAmount, b?.holdAmount),
    balance: add(a?.balance, b?.balance),
    updatedAt: later(a?.updatedAt, b?.updatedAt),
  });
}

export class HomePageInteractorImpl implements HomePageInteractor {
  constructor(
    private readonly repository: HomePageRepository,
    private readonly users: Pick<UserRepository, 'currentUser'>,
  ) {}

  readonly getMembership: Forwarded['getMembership'] = () => this.repository.getMembership();
  readonly getOrder: Forwarded['getOrder'] = (orderItemId) => this.repository.getOrder(orderItemId);
  readonly getRatingTask: Forwarded['getRatingTask'] = () => this.repository.getRatingTask();

  getBonusPoint(): Promise<Balance | undefined> {
    return this.guarded((userId) => this.repository.getWalletBalances(WalletType.bonusPoint, userId));
  }

  getCommission(): Promise<Balance | undefined> {
    return this.guarded((userId) => this.repository.getWalletBalances(WalletType.commission, userId));
  }

  getWallet(): Promise<Balance | undefined> {
    return this.guarded(async (userId) => {
      const [main, promotion] = await Promise.all([
        this.repository.getWalletBalances(WalletType.orbe, userId),
        this.repository.getWalletBalances(WalletType.promotion, userId),
      ]);
      return sumBalances(main, promotion);
    });
  }

  getHotNewsPost(): Promise<Post[]> {
    return this.repository.getHotNewsPost(HOME_LIST_LIMIT, 0);
  }

  getAppServiceHighlight(): Promise<ProductService[]> {
    return this.repository.getAppServiceHighlight(HOME_LIST_LIMIT, 0);
  }

  getProductHighlight(): Promise<Product[]> {
    return this.repository.getProductHighlight(HOME_LIST_LIMIT, 0);
  }

  /** Without a user id: an empty balance, and no request. */
  private async guarded(ask: (userId: string) => Promise<Balance | undefined>): Promise<Balance | undefined> {
    const userId = this.users.currentUser?.id;
    if (userId === undefined || userId === '') return new Balance({});
    return ask(userId);
  }
}
