/*
 * Covers reading, writing, comparing and naming the payment method and membership records, plus
 * the codes of the notification types. Record tests start from a JSON object, read it with
 * `fromJson`, and then check what is written back or how two readings compare. The naming tests
 * build small records directly from the few keys they need.
 */
import { PaymentMethod } from '../payment/payment-method';
import { paymentMethodJson } from '../testing/json-fixtures';
import { asSent, withoutNulls } from '../testing/round-trip';
import { NotificationType, NotificationTypeExt } from '../notification/notification-type';
import { Membership, MembershipEnum, MembershipEnumExt, MembershipLevel } from './membership';

const levelJson = {
  id: 'go',
  checkpoint: 1000,
  icon_url: 'u',
  name: { vi: 'Vàng' },
  description: { vi: 'Ưu đãi 5%', en: '5% off' },
  discount_value_order_cosmetic: 5,
  discount_value_order_service: 3,
  discount_value_at_minimum: 50000,
  minimum_order_amount: 1000000,
};

describe('payment method and membership JSON', () => {
  it.each([
    { name: 'PaymentMethod', read: PaymentMethod.fromJson, json: paymentMethodJson() },
    { name: 'MembershipLevel', read: MembershipLevel.fromJson, json: levelJson },
    {
      name: 'Membership',
      read: Membership.fromJson,
      json: {
        points: 120,
        icon_url: 'u',
        name: { vi: 'Vàng' },
        expiry_date: '2025-01-01T00:00:00.000',
        id: 'go',
        level: levelJson,
      },
    },
  ])('$name round-trips', ({ read, json }) => {
    // The membership records write an absent member as null, so the comparison with the input
    // leaves nulls aside.
    const written = asSent(read(json).toJson());
    expect(withoutNulls(written)).toEqual(withoutNulls(json));
    // Nulls count here: reading the written form and writing it again must give exactly the same
    // result.
    expect(asSent(read(written).toJson())).toEqual(written);
  });

  it('reads a stored payment method back equal, with its texts and balance', () => {
    const method = PaymentMethod.fromJson(paymentMethodJson());
    const again = PaymentMethod.fromJson(JSON.parse(JSON.stringify(method.toJson())));
    expect(again.equals(method)).toBe(true);
    // Equality looks at the id alone, so the nested text and balance need their own check after
    // the trip through JSON text.
    expect([again.description?.vi, again.wallet?.balance]).toEqual(['Ví trả trước', 1500000.5]);
  });

  it('compares payment methods by id alone', () => {
    const a = PaymentMethod.fromJson(paymentMethodJson());
    const b = PaymentMethod.fromJson(paymentMethodJson({ description: { vi: 'Khác' } }));
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash, even though their descriptions differ.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(PaymentMethod.fromJson(paymentMethodJson({ id: null })))).toBe(false);
  });

  // Each case spoils one value's type and leaves the rest of the fixture as it is, so the
  // TypeError comes from that value.
  it.each([
    { name: 'id not text', o: { id: 1 } },
    { name: 'visibility not a truth value', o: { app_visible: 'yes' } },
    { name: 'wallet balance not a number', o: { wallet: { balance: 'x' } } },
  ])('fails a payment method with $name', ({ o }) => {
    expect(() => PaymentMethod.fromJson(paymentMethodJson(o))).toThrow(TypeError);
  });
});

describe('membership names', () => {
  // The king-queen level is decided by gender before the name is looked at, so "Vàng" is ignored
  // there. Gold ignores gender, and a name without the requested language gives "--" rather than
  // the Vietnamese text.
  it.each([
    { name: 'queen', level: 'kq', female: true, code: 'vi', expected: 'Queen' },
    { name: 'king', level: 'kq', female: false, code: 'vi', expected: 'King' },
    { name: 'gold in vi', level: 'go', female: false, code: 'vi', expected: 'Vàng' },
    { name: 'gold in en without an English name', level: 'go', female: true, code: 'en', expected: '--' },
  ])('Membership.nameLocalized: $name', ({ level, female, code, expected }) => {
    expect(Membership.fromJson({ id: level, name: { vi: 'Vàng' } }).nameLocalized(code, female)).toBe(
      expected,
    );
  });

  it('reads a king-queen level as "Queen" when no gender is given', () => {
    const level = MembershipLevel.fromJson({ id: 'kq' });
    expect([level.nameLocalized('vi'), level.nameLocalized('vi', { isFemale: false })]).toEqual([
      'Queen',
      'King',
    ]);
    // The description has `vi` and `en` but no `fr`, and neither is used in its place.
    expect(MembershipLevel.fromJson(levelJson).descriptionLocalized('fr')).toBe('--');
  });

  it('prints a level by its member name', () => {
    // The text is built from the key `kingQueen`, not from its stored code `kq`.
    expect(MembershipEnumExt.toText(MembershipEnum.kingQueen)).toBe('MembershipEnum.kingQueen');
  });
});

describe('notification kinds', () => {
  it('sends no type for the all tab and the code for the others', () => {
    expect(NotificationTypeExt.code(NotificationType.all)).toBeUndefined();
    expect(NotificationTypeExt.code(NotificationType.survey)).toBe('survey');
    // The order is checked too, and `all` is listed although it has no code to send.
    expect(NotificationTypeExt.values).toEqual(['all', 'personal', 'news', 'event', 'promotion', 'survey']);
  });
});
