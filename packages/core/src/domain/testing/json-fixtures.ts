// Small JSON fixtures of the records, for tests and the benchmark. Date texts carry no zone, so
// they write back as they came.
import { type JsonObject } from '../json/json-value';

/**
 * Builders spread these entries last and only at the top level, so an entry replaces the whole
 * default value: a metadata override in userJson drops its three default entries. A null entry
 * stays in the object as null, which withoutNulls later strips.
 */
type Overrides = JsonObject;

/**
 * Overriding one language leaves the other at its default: { vi: 'Chai' } alone would still give
 * 'Skin care' for en, so callers here pass both.
 */
export const localizationJson = (o: Overrides = {}): JsonObject => ({
  vi: 'Chăm sóc da',
  en: 'Skin care',
  ...o,
});

/**
 * The position is a GeoJSON point, which puts longitude first: 106.7 east, 10.8 north. The
 * administrative codes are text, while phone_code is a number.
 */
export const addressJson = (o: Overrides = {}): JsonObject => ({
  id: 'addr-1',
  district_code: '760',
  district_name: 'Quận 1',
  province_code: '79',
  province_name: 'Hồ Chí Minh',
  ward_code: '26734',
  ward_name: 'Phường Bến Nghé',
  street: '12 Lê Lợi',
  phone_code: 84,
  position: { type: 'Point', coordinates: [106.7, 10.8] },
  ...o,
});

/**
 * The address entries come first, so the contact keeps id 'addr-1' and phone_code 84 unless
 * overridden. Overriding primary_phone alone leaves phone_number at the old value, so change both
 * together.
 */
export const contactJson = (o: Overrides = {}): JsonObject => ({
  ...addressJson(),
  name: 'Nguyễn Thị Lan',
  primary_contact: true,
  primary_phone: '0901234567',
  gender: 'female',
  // A contact's phone is its primary phone.
  phone_number: '0901234567',
  contact_book_id: 'cb-1',
  label_id: 'has_called',
  ...o,
});

/**
 * addressJson() runs on every call, so two branches share no nested object and a test may change
 * one freely.
 */
export const branchJson = (o: Overrides = {}): JsonObject => ({
  id: 'br-1',
  name: 'Chi nhánh Quận 1',
  avatar: 'https://img.example/br-1.png',
  ref_addresses: [addressJson()],
  ...o,
});

/**
 * Display name and gender are both filled, so needToUpdate is false by default. The branches list
 * is left out because User reads it from {"branch": ...} wrappers but writes plain branches, which
 * would break a round trip comparison.
 */
export const userJson = (o: Overrides = {}): JsonObject => ({
  id: 'u-1',
  display_name: 'Trần Minh Anh',
  birthday: '1995-04-12T00:00:00.000',
  phone_code: 84,
  phone_number: '0912345678',
  gender: 'female',
  metadata: { facebook: 'minhanh', email: 'anh@example.vn', identification: '079195000123' },
  disabled: false,
  customer_source: ['facebook'],
  roles: [{ role_id: 'r-1', role: { id: 'r-1', name: 'customer' } }],
  profile: { level: 'gold' },
  ...o,
});

/**
 * The ids and prices agree with orderItemJson: 'p-1', 'SR-01', 300000 and 250000. Change them in
 * both places when a test depends on the match.
 */
export const productJson = (o: Overrides = {}): JsonObject => ({
  id: 'p-1',
  featured_image_url: 'https://img.example/p-1.png',
  base_price: 300000,
  base_price_discount: 250000,
  name: 'Serum dưỡng ẩm',
  sku: 'SR-01',
  group: 'g-1',
  group_info: { id: 'g-1', name: 'Serum', type: 'C' },
  files: [{ url: 'https://img.example/p-1-a.png' }],
  height: 30,
  width: 20,
  long: 10,
  product_unit: { description: localizationJson({ vi: 'Chai', en: 'Bottle' }) },
  type: 'C',
  campaign_id: 'cmp-1',
  ...o,
});

/**
 * Just one of the four state flags is true. Overriding is_done with false sets no other flag, so
 * the second item of orderJson holds a task with all four false.
 */
export const taskJson = (o: Overrides = {}): JsonObject => ({
  id: 't-1',
  name: 'Chăm sóc da mặt',
  created_at: '2024-05-02T09:30:00.000',
  rating: 5,
  rating_comment: 'Rất tốt',
  order_item_id: 'oi-1',
  project_task_assignees: [{ user_id: 'u-9', main_assignee: true, tour_money: 50000 }],
  priority_infor: { id: 'pr-1', name: 'Cao', color: '#FF0000' },
  is_new: false,
  is_inprogress: false,
  is_done: true,
  is_pending: false,
  ...o,
});

/**
 * The slot lasts one hour, 09:00 to 10:00. Its addresses list holds a full contact rather than a
 * bare address.
 */
export const appointmentJson = (o: Overrides = {}): JsonObject => ({
  id: 'ap-1',
  from: '2024-05-02T09:00:00.000',
  to: '2024-05-02T10:00:00.000',
  name: 'Tư vấn da',
  status: 'confirmed',
  branch: branchJson(),
  addresses: [contactJson()],
  consultant_behavior: 'general_consultant',
  service_type: 'consultant',
  missed: false,
  ...o,
});

/**
 * The amount is price times quantity, 250000 * 2 = 500000, but written as a literal: a test that
 * overrides quantity must pass a matching amount too.
 */
export const orderItemJson = (o: Overrides = {}): JsonObject => ({
  id: 'oi-1',
  product: productJson(),
  price: 250000,
  tasks: [taskJson()],
  amount: 500000,
  quantity: 2,
  product_id: 'p-1',
  sku: 'SR-01',
  base_price: 300000,
  base_price_discount: 250000,
  campaign_id: 'cmp-1',
  ...o,
});

/**
 * The balance has a fraction, 1500000.5, so a reader that keeps whole numbers only would show up
 * in a round trip.
 */
export const paymentMethodJson = (o: Overrides = {}): JsonObject => ({
  id: 'pm-1',
  icon_url: 'https://img.example/pm.png',
  description: localizationJson({ vi: 'Ví trả trước', en: 'Prepaid wallet' }),
  app_visible: true,
  web_visible: false,
  wallet: { balance: 1500000.5 },
  ...o,
});

/**
 * The payment_verified_at text has a space and no seconds, unlike paid_at, and must still come
 * back unchanged when a request holding this invoice is compared. The empty sub_invoices list must
 * come back too, since withoutNulls drops nulls but keeps empty lists.
 */
export const invoiceJson = (o: Overrides = {}): JsonObject => ({
  id: 'inv-1',
  amount: 500000,
  paid_at: '2024-05-02T11:00:00.000',
  code: 'HD-01',
  payment_method: paymentMethodJson(),
  payment_verified_at: '2024-05-02 11:05',
  sub_invoices: [],
  ...o,
});

/**
 * The shipping_code stands beside the shipping object, so overriding shipping leaves the code as
 * it is.
 */
export const deliveryJson = (o: Overrides = {}): JsonObject => ({
  id: 'dl-1',
  status: 'delivering',
  shipping: { id: 'sh-1', keywords: 'ghn', name: 'Giao Hàng Nhanh', disabled: false },
  shipping_code: 'GHN123',
  ...o,
});

/** An order in its full detail form. */
export const orderJson = (o: Overrides = {}): JsonObject => ({
  id: 'o-1',
  code: 'DH-0001',
  total: 1200000,
  paid_amount: 500000,
  affiliate_user: userJson({ id: 'u-2' }),
  order_items: [
    orderItemJson(),
    orderItemJson({ id: 'oi-2', tasks: [taskJson({ id: 't-2', is_done: false })] }),
  ],
  customer_id: 'u-1',
  customer: userJson(),
  addresses: [contactJson()],
  branch: branchJson(),
  order_service_status: 'order_in_progress',
  invoices: [invoiceJson()],
  amount: 1250000,
  sale_discount: 10000,
  vat: 96000,
  membership_discount_value: 5,
  minimum_amount: 1000000,
  discount_value_at_minimum: 50000,
  vat_rate: 0.08,
  created_at: '2024-05-01T08:00:00.000',
  updated_at: '2024-05-02T08:00:00.000',
  customer_confirmed_at: '2024-05-01T08:05:00.000',
  campaign_orders: [{ campaign: { id: 'cmp-1', code: 'SUMMER', name: 'Hè rực rỡ' } }],
  deliveries: [deliveryJson()],
  delivery_fee: 30000,
  online_order: true,
  order_notes: [{ note: 'Giao giờ hành chính', created_at: '2024-05-01T08:06:00.000' }],
  metadata: { vat_name: 'Công ty A', vat_address: '1 Lê Lợi', vat_tax: '0301234567' },
  reference_appointment: appointmentJson(),
  order_commissions: [{ order_id: 'o-1', user_id: 'u-2', amount: 25000 }],
  order_kind: 'service',
  ...o,
});
