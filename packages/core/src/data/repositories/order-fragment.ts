/*
 * Composes the GraphQL selection texts for orders out of smaller strings. User and address pieces
 * go into the order line fields; these, placed between a head and a tail, form the base order, and
 * the detail selection extends that base. The strings are put together once, when the module
 * loads, so a piece must be declared above the ones that use it.
 */
import { token } from '../../di/registry';

/**
 * Shared by many user relations, among them creator, customer and note author, so a field added
 * here is fetched for each of them.
 */
const ORDER_USER_SUMMARY = 'id display_name avatar_url phone_number role';

/**
 * Used for the addresses of appointments. The order's own addresses have a shorter list in the
 * head.
 */
const ORDER_CONTACT_ADDRESS = `id name primary_phone secondary_phone gender province_code province_name
  district_code district_name ward_code ward_name street contact_book_id`;

/**
 * Kept without the surrounding `order_items`, so the plain and the filtered variant wrap the same
 * fields and cannot differ. Appointments come earliest first.
 */
const ORDER_ITEM_FIELDS = `id price
    product {
      id featured_image_url base_price base_price_discount
      product_contents { name language description contents }
      sku type product_unit { description }
    }
    appointments(order_by: {from: asc}) {
      id description note from to end_time name status created_at
      branch { id name ref_addresses { province_name ward_name street district_name position } }
      addresses { ${ORDER_CONTACT_ADDRESS} }
      service_type
    }
    product_id sku base_price base_price_discount quantity note amount
    tasks { id status_id is_done }
    related_items { product { id product_contents { name language } type } quantity }
    campaign_id`;

export const ORDER_ITEM_PROPS = `order_items {
    ${ORDER_ITEM_FIELDS}
  }`;

/**
 * An operation that includes this must declare `$where_order_item`, since GraphQL rejects an
 * undeclared variable.
 */
export const ORDER_ITEM_PROPS_WITH_WHERE = `order_items(where: $where_order_item) {
    ${ORDER_ITEM_FIELDS}
  }`;

/**
 * Head and tail are separate so that both base variants share everything except the lines between
 * them.
 */
const ORDER_HEAD_PROPS = `id code total paid_amount amount sale_discount vat vat_rate membership_discount_value
  minimum_amount customer_id canceled_reason force_complete_reason
  affiliate_user { ${ORDER_USER_SUMMARY} }
  addresses { name primary_phone street ward_name district_name province_name contact_book_id }
  branch { id name avatar ref_addresses { street ward_name district_name province_name } }`;

const ORDER_TAIL_PROPS = `order_service_status customer_confirmed_at created_at delivery_fee
  deliveries { id shipping { id name } shipping_code status }
  online_order order_kind
  reference_appointment { id description note from to name addresses { ${ORDER_CONTACT_ADDRESS} } }`;

export const BASE_ORDER_PROPS = `${ORDER_HEAD_PROPS}
  ${ORDER_ITEM_PROPS}
  ${ORDER_TAIL_PROPS}`;

/** The base order fields whose lines are filtered by `$where_order_item`. */
export const BASE_ORDER_PROPS_WITH_ITEM_WHERE = `${ORDER_HEAD_PROPS}
  ${ORDER_ITEM_PROPS_WITH_WHERE}
  ${ORDER_TAIL_PROPS}`;

/**
 * Builds on the unfiltered base, so it needs no variable. Only invoices without a parent are
 * selected at the top; their children appear under `sub_invoices` and are not listed twice. Notes
 * come newest first.
 */
export const ORDER_DETAIL_PROPS = `${BASE_ORDER_PROPS}
  metadata
  created_user { ${ORDER_USER_SUMMARY} }
  campaign_orders { campaign { id code name } }
  updated_at
  updated_user { ${ORDER_USER_SUMMARY} }
  order_notes(order_by: {created_at:desc}) { note created_user { ${ORDER_USER_SUMMARY} } created_at }
  customer { ${ORDER_USER_SUMMARY} }
  order_commissions { order_id user_id user { ${ORDER_USER_SUMMARY} } }
  invoices(where: {parent_id: {_is_null: true}}) {
    id amount customer_paid_amount reference_amount customer_returned_amount paid_at
    payment_method_id name code payment_method { description icon_url }
    created_user { display_name } note
    transaction_requests { code transaction_request_users { user { ${ORDER_USER_SUMMARY} } } amount created_at status }
    sub_invoices {
      amount reference_amount code id paid_at created_at order_item_id order_id parent_id
      customer_paid_amount customer_returned_amount payment_method_id
      payment_method { id description }
    }
  }`;

/** The selection sets of the order documents. */
export class OrderFragment {
  readonly orderItemProps = ORDER_ITEM_PROPS;
  readonly orderItemPropsWithWhere = ORDER_ITEM_PROPS_WITH_WHERE;
  readonly baseOrderProps = BASE_ORDER_PROPS;
  readonly orderDetail = ORDER_DETAIL_PROPS;
}

export const ORDER_FRAGMENT = token<OrderFragment>('OrderFragment');
