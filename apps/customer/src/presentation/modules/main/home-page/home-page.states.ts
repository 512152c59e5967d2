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
}

type Copyable = Omit<HomePageViewModelFields, 'ratingOrder' | 'ratingTask'>;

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

  constructor(fields: Partial<HomePageViewModelFields> = {}) {
    Object.assign(this, fields);
    this.appHighlighFeatures = fields.appHighlighFeatures ?? [];
    this.productHighlight = fields.productHighlight ?? [];
    this.appServiceHighlight = fields.appServiceHighlight ?? [];
    this.hotNewsPost = fields.hotNewsPost ?? [];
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

  /** Another customer (or none): nothing loaded for the previous one stays. */
  forUser(user: User | undefined, appHighlighFeatures: readonly AppFeature[]): HomePageViewModel {
    return new HomePageViewModel({
      user,
      appHighlighFeatures,
      productHighlight: this.productHighlight,
      appServiceHighlight: this.appServiceHighlight,
      hotNewsPost: this.hotNewsPost,
    });
  }
}

export abstract class HomePageState {
  constructor(readonly viewModel: HomePageViewModel) {}
}

export class HomePageInitial extends HomePageState {}
