import {
  AppointmentStatus,
  AppointmentStatusExt,
  Behaviour,
  BehaviourExt,
  CommentType,
  CommentTypeExt,
  OrderBy,
  OrderByExt,
  OrderStatus,
  OrderStatusExt,
  ProductType,
  ProductTypeExt,
} from './status-codes';

describe('status codes', () => {
  it.each([
    { name: 'order code', read: () => OrderStatusExt.of('order_new'), expected: OrderStatus.neww },
    {
      name: 'appointment code is not an order code',
      read: () => OrderStatusExt.of('new'),
      expected: undefined,
    },
    { name: 'codes are case-sensitive', read: () => OrderStatusExt.of('ORDER_NEW'), expected: undefined },
    {
      name: 'shared code "confirmed"',
      read: () => OrderStatusExt.fromCode('confirmed'),
      expected: OrderStatus.confirmed,
    },
    { name: 'appointment new', read: () => AppointmentStatusExt.of('new'), expected: AppointmentStatus.neww },
    { name: 'a number is no code', read: () => AppointmentStatusExt.of(1), expected: undefined },
    { name: 'absent', read: () => BehaviourExt.of(undefined), expected: undefined },
    { name: 'behaviour', read: () => BehaviourExt.of('rating_comment'), expected: Behaviour.ratingComment },
  ])('of: $name', ({ read, expected }) => {
    expect(read()).toBe(expected);
  });

  it('writes codes and text forms', () => {
    expect(CommentTypeExt.toJson(CommentType.star3)).toBe('star_3');
    expect(CommentTypeExt.toJson(undefined)).toBeUndefined();
    expect(BehaviourExt.toText(Behaviour.question)).toBe('Behaviour.question');
    expect(OrderStatusExt.toText(OrderStatus.neww)).toBe('OrderStatus.neww');
    expect(OrderStatusExt.values).toHaveLength(7);
  });

  it('product types carry backend code lists; price sort labels are Vietnamese', () => {
    expect(ProductTypeExt.types(ProductType.service)).toEqual(['service']);
    expect(ProductTypeExt.types(ProductType.product)).toEqual(['C']);
    expect(OrderByExt.localized(OrderBy.asc)).toBe('Giá Thấp');
    expect(OrderByExt.localized(OrderBy.desc)).toBe('Giá Cao');
  });
});
