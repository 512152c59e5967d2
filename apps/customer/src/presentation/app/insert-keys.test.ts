import '@/presentation/base/testing/node-view-stubs';

import { filter, firstValueFrom, timeout } from 'rxjs';

import { Contact, OrderItem, Product } from '@orbe/core/domain';

import { appRepositoryKitPerFile } from '@/data/repositories/testing/app-repository-kit';
import { AddOrderItemsEvent } from '@/presentation/base/cart/cart-order.events';
import type { CartOrderState } from '@/presentation/base/cart/cart-order.states';
import { CreateAppointmentEvent } from '@/presentation/modules/book-appointment/booking/book-appointment.events';
import { BookApptSuccess } from '@/presentation/modules/book-appointment/booking/book-appointment.states';
import { CreateContactEvent } from '@/presentation/modules/contact-book/create/create-contact-book.events';
import { CreateSucceedContactBook } from '@/presentation/modules/contact-book/create/create-contact-book.states';

import { type AnyBloc, states, SUNSCREEN, writeBlocs } from './testing/lost-answer-blocs';

const kit = appRepositoryKitPerFile();
const blocs = writeBlocs(kit);

async function press(bloc: AnyBloc, event: object, done: (s: unknown) => boolean): Promise<void> {
  const reached = firstValueFrom(bloc.stream.pipe(filter(done), timeout(10_000)));
  bloc.add(event);
  await reached;
  await bloc.close();
}

// What the server receives for each new row: exactly these keys, in this order. The server names
// the row, so no insert carries an id.
describe('the object a create sends', () => {
  it.each([
    {
      name: 'a cart (the first add of a customer without one)',
      rootField: 'insert_order_one',
      create: async () => {
        await kit().signInAs(`094${String(Date.now()).slice(-7)}`);
        const line = OrderItem.fromProduct(new Product({ id: SUNSCREEN, type: 'C' })).copyWith(1);
        await press(blocs.cartBloc(), new AddOrderItemsEvent([line]), (s) => (s as CartOrderState).isSaved);
      },
      keys: ['name', 'phone_number', 'customer_id', 'order_items', 'order_kind'],
    },
    {
      name: 'a booking',
      rootField: 'insert_appointment_one',
      create: () => press(blocs.bookingBloc(), new CreateAppointmentEvent(), states(BookApptSuccess)),
      keys: [
        'branch_id',
        'note',
        'description',
        'consultant_behavior',
        'from',
        'to',
        'service_type',
        'addresses',
        'users',
      ],
    },
    {
      name: 'a contact',
      rootField: 'insert_me_address_one',
      create: () =>
        press(
          blocs.contactBloc(),
          new CreateContactEvent(
            new Contact({
              name: 'Lê Văn Nam',
              primaryPhone: '0905123456',
              provinceName: 'Thành phố Đà Nẵng',
              districtName: 'Quận Sơn Trà',
              street: '7 Hồ Nghinh',
            }),
          ),
          states(CreateSucceedContactBook),
        ),
      keys: [
        'name',
        'primary_contact',
        'primary_phone',
        'secondary_phone',
        'gender',
        'province_code',
        'province_name',
        'district_code',
        'district_name',
        'ward_code',
        'ward_name',
        'street',
      ],
    },
  ])('$name', async ({ rootField, create, keys }) => {
    await create();
    const sent = (await kit().requests(rootField)).map((r) =>
      Object.keys((r.variables as { object: object }).object),
    );
    expect(sent).toEqual([keys]);
  });
});
