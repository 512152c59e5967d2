import { randomUUID } from 'node:crypto';

import { data, graphql } from '../testing/client';
import { signedInBackendPerFile } from '../testing/own-backend';
import { CUSTOMER_PHONE } from './seed';
import { productId } from './seed/catalogue';
import { branchId } from './seed/places';

// The server names every new row: an insert that names its own id is refused and stores nothing.
const backend = signedInBackendPerFile(CUSTOMER_PHONE);

const CONTACT = {
  name: 'Chậm Trễ',
  primary_phone: '0987654321',
  gender: 'male',
  province_name: 'Thành phố Hồ Chí Minh',
  district_name: 'Quận 1',
  street: '5 Lý Tự Trọng',
};

// 10:00 in Vietnam, two days ahead: inside any booking window.
const inTwoDays = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);

describe('an insert naming its row', () => {
  it.each([
    {
      name: 'a new cart',
      table: 'order',
      document: `mutation CreateCosmeticCart($object: order_insert_input!) { insert_order_one(object: $object) { id } }`,
      object: {
        order_items: { data: [{ product_id: productId('serum-c'), quantity: 1 }] },
        order_kind: 'cosmetic',
      },
    },
    {
      name: 'a new contact',
      table: 'me_address',
      document: `mutation InsertContactBook($object: me_address_insert_input!) { insert_me_address_one(object: $object) { id } }`,
      object: CONTACT,
    },
    {
      name: 'a new appointment',
      table: 'appointment',
      document: `mutation BookAppointment($object: appointment_insert_input!) { insert_appointment_one(object: $object) { id } }`,
      object: {
        branch_id: branchId('q1'),
        description: 'Tư vấn',
        note: '',
        consultant_behavior: 'general_consultant',
        from: `${inTwoDays} 03:00:00`,
        to: `${inTwoDays} 04:00:00`,
        service_type: 'consultant',
        addresses: { data: CONTACT },
      },
    },
  ])('$name: refused for its id, stored without it', async ({ table, document, object }) => {
    const id = randomUUID();
    const named = await graphql(document, { object: { id, ...object } }, backend().as);
    const rows = (await data(`{ ${table}(where: {id: {_eq: "${id}"}}) { id } }`, {}, backend().as))[table];
    const plain = await graphql(document, { object }, backend().as);
    expect({
      named: named.errors?.[0]?.extensions.code,
      rows,
      plain: plain.errors?.[0]?.message,
    }).toEqual({ named: 'permission-error', rows: [], plain: undefined });
  });
});
