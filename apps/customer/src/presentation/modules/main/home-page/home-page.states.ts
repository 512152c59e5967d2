import type {
  AppFeature,
  Balance,
  Membership,
  Order,
  Post,
  Product,
  ProductService,
  Task,
  User,
} from '@orbe/core/domain';

/** The sections that keep their room on the page until their first answer (or its failure). */
export type HomeSection = 'features' | 'rating' | 'hotNews' | 'services' | 'products';

/** What a first load waits for: the rating task only for a signed-in customer. */
export const firstLoadSections = (isSignedIn: boolean): ReadonlySet<HomeSection> =>
  new Set<HomeSection>(
    isSignedIn
      ? ['features', 'rating', 'hotNews', 'services', 'products']
      : ['features', 'hotNews', 'services', 'products'],
  );

export interface HomePageViewModelFields {
  readonly user?: User;
  readonly ratingOrder?: Order;
  readonly ratingTask?: Task;
  readonly wallet?: Balance;
  readonly commission?: Balance;
  readonly bonusPoint?: Balance;
  readonly appHighlighFeatures: readonly AppFeature[];
  readonly productHighlight: readonly Product[];
  readonly appServiceHighlight: readonly ProductService[];
  readonly hotNewsPost: readonly Post[];
  readonly membership?: Membership;
  /** Sections whose first answer has not come yet. */
  readonly awaiting: ReadonlySet<HomeSection>;
}

type Copyable = Omit<HomePageViewModelFields, 'ratingOrder' | 'ratingTask' | 'awaiting'>;

/** Everything the home shows; a copy keeps each field not given. */
export class HomePageViewModel implements HomePageViewModelFields {
  readonly user?: User;
  readonly ratingOrder?: Order;
  readonly ratingTask?: Task;
  readonly wallet?: Balance;
  readonly commission?: Balance;
  readonly bonusPoint?: Balance;
  readonly appHighlighFeatures: readonly AppFeature[];
  readonly productHighlight: readonly Product[];
  readonly appServiceHighlight: readonly ProductService[];
  readonly hotNewsPost: readonly Post[];
  readonly membership?: Membership;
  readonly awaiting: ReadonlySet<HomeSection>;

  constructor(fields: Partial<HomePageViewModelFields> = {}) {
    Object.assign(this, fields);
    this.appHighlighFeatures = fields.appHighlighFeatures ?? [];
    this.productHighlight = fields.productHighlight ?? [];
    this.appServiceHighlight = fields.appServiceHighlight ?? [];
    this.hotNewsPost = fields.hotNewsPost ?? [];
    this.awaiting = fields.awaiting ?? new Set();
    Object.freeze(this);
  }

  /** An absent argument keeps the current value; the rating task and its order carry over. */
  copyWith(changes: Partial<Copyable>): HomePageViewModel {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value != null));
    return new HomePageViewModel({ ...this, ...kept });
  }

  /** Replaces the rating task and its order, either of which may be absent. */
  copyWithNullable(ratingOrder: Order | undefined, ratingTask: Task | undefined): HomePageViewModel {
    return new HomePageViewModel({ ...this, ratingOrder, ratingTask });
  }

  /** The section has had its answer (or its failure): from now on it shows what it holds. */
  answered(section: HomeSection): HomePageViewModel {
    if (!this.awaiting.has(section)) return this;
    const awaiting = new Set(this.awaiting);
    awaiting.delete(section);
    return new HomePageViewModel({ ...this, awaiting });
  }

  /**
   * Another customer (or none): nothing loaded for the previous one stays. A customer's rating
   * task is awaited again when `awaitsRating`.
   */
  forUser(
    user: User | undefined,
    appHighlighFeatures: readonly AppFeature[],
    awaitsRating: boolean,
  ): HomePageViewModel {
    const awaiting = new Set(this.awaiting);
    if (awaitsRating) awaiting.add('rating');
    else awaiting.delete('rating');
    return new HomePageViewModel({
      user,
      appHighlighFeatures,
      productHighlight: this.productHighlight,
      appServiceHighlight: this.appServiceHighlight,
      hotNewsPost: this.hotNewsPost,
      awaiting,
    });
  }
}

export abstract class HomePageState {
  constructor(readonly viewModel: HomePageViewModel) {}
}

export class HomePageInitial extends HomePageState {}
