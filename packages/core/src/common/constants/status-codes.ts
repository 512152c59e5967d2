import { asOrNull } from '../utils/as-or-null';

type Members = Readonly<Record<string, string>>;
type Member<E extends Members> = E[keyof E];

/** Code look-ups shared by the enumerations whose members are their wire codes. */
export interface CodeEnumExt<M extends string> {
  readonly values: readonly M[];
  /** The member with exactly this code, or undefined. Non-text reads as undefined. */
  of(value: unknown): M | undefined;
  /** Same as `of`; none of these enumerations has a fallback member. */
  fromCode(value: unknown): M | undefined;
  toJson(member: M | null | undefined): string | undefined;
  /** The member's own name, e.g. "neww". */
  memberName(member: M): string;
  /** "Enumeration.member", e.g. "OrderStatus.neww". */
  toText(member: M): string;
}

/**
 * The Ext of an enumeration written as an `as const` object of member name → wire code: a
 * member's value is its code. Where two members share a code, reading it gives the first, and
 * the text form names the first.
 */
export function codeEnumExt<const E extends Members>(enumName: string, members: E): CodeEnumExt<Member<E>> {
  const byCode = new Map<string, Member<E>>();
  const nameOf = new Map<string, string>();
  for (const [member, code] of Object.entries(members) as [string, Member<E>][]) {
    if (!byCode.has(code)) byCode.set(code, code);
    if (!nameOf.has(code)) nameOf.set(code, member);
  }
  const of = (value: unknown): Member<E> | undefined => {
    const code = asOrNull(value, 'string');
    return code === undefined ? undefined : byCode.get(code);
  };
  const memberName = (member: Member<E>): string => nameOf.get(member) ?? String(member);
  return Object.freeze({
    values: Object.freeze([...byCode.values()]),
    of,
    fromCode: of,
    toJson: (member: Member<E> | null | undefined) => member ?? undefined,
    memberName,
    toText: (member: Member<E>) => `${enumName}.${memberName(member)}`,
  });
}

export const OrderStatus = {
  neww: 'order_new',
  inProgress: 'order_in_progress',
  completed: 'order_completed',
  canceled: 'order_canceled',
  forceCompleted: 'order_force_completed',
  inDebt: 'in_debt',
  confirmed: 'confirmed',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];
export const OrderStatusExt = codeEnumExt('OrderStatus', OrderStatus);

export const AppointmentStatus = {
  neww: 'new',
  confirmed: 'confirmed',
  completed: 'completed',
  canceled: 'canceled',
} as const;
export type AppointmentStatus = (typeof AppointmentStatus)[keyof typeof AppointmentStatus];
export const AppointmentStatusExt = codeEnumExt('AppointmentStatus', AppointmentStatus);

/** Rating level of a rating phrase. */
export const CommentType = {
  star1: 'star_1',
  star2: 'star_2',
  star3: 'star_3',
  star4: 'star_4',
  star5: 'star_5',
} as const;
export type CommentType = (typeof CommentType)[keyof typeof CommentType];
export const CommentTypeExt = codeEnumExt('CommentType', CommentType);

/** Kind of a rating phrase. */
export const Behaviour = {
  ratingComment: 'rating_comment',
  question: 'question',
} as const;
export type Behaviour = (typeof Behaviour)[keyof typeof Behaviour];
export const BehaviourExt = codeEnumExt('Behaviour', Behaviour);

/** Catalogue product kinds; filters send their backend type codes. */
export const ProductType = {
  product: 'product',
  service: 'service',
  typeM: 'typeM',
} as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

const PRODUCT_TYPE_CODES = {
  product: ['C'],
  service: ['service'],
  typeM: ['M'],
} as const satisfies Record<ProductType, readonly string[]>;

export const ProductTypeExt = {
  values: Object.values(ProductType),
  types: (member: ProductType): readonly string[] => PRODUCT_TYPE_CODES[member],
  toText: (member: ProductType): string => `ProductType.${member}`,
} as const;

/** Price sort direction of catalogue filters. */
export const OrderBy = {
  asc: 'asc',
  desc: 'desc',
} as const;
export type OrderBy = (typeof OrderBy)[keyof typeof OrderBy];

// The same labels in every language.
const ORDER_BY_LABELS = { asc: 'Giá Thấp', desc: 'Giá Cao' } as const satisfies Record<OrderBy, string>;

export const OrderByExt = {
  values: Object.values(OrderBy),
  localized: (member: OrderBy): string => ORDER_BY_LABELS[member],
  toText: (member: OrderBy): string => `OrderBy.${member}`,
} as const;
