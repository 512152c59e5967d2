import '@/presentation/base/testing/node-view-stubs';

import { filter, firstValueFrom } from 'rxjs';

import { type ErrorData, ErrorType } from '@orbe/core/common';
import { Contact, OrderItem, Product, User } from '@orbe/core/domain';
import { data, idTokenFor } from '@orbe/local-backend/testing/client';

import { ContactBookRepositoryImpl } from '@/data/repositories/contact-book-repository';
import { appRepositoryKitPerFile } from '@/data/repositories/testing/app-repository-kit';
import { AddOrderItemsEvent } from '@/presentation/base/cart/cart-order.events';
import { CreateAppointmentEvent } from '@/presentation/modules/book-appointment/booking/book-appointment.events';
import { BookApptSuccess } from '@/presentation/modules/book-appointment/booking/book-appointment.states';
import { SubmitCheckInEvent } from '@/presentation/modules/check-in/check-in.events';
import { CheckInSuccess } from '@/presentation/modules/check-in/check-in.states';
import { CreateContactBookBloc } from '@/presentation/modules/contact-book/create/create-contact-book.bloc';
import {
  CreateContactEvent,
  UpdateContactEvent,
} from '@/presentation/modules/contact-book/create/create-contact-book.events';
import {
  CreateSucceedContactBook,
  UpdateSucceedContactBook,
} from '@/presentation/modules/contact-book/create/create-contact-book.states';
import {
  CancelOrderEvent,
  GetProductOrderDetailEvent,
} from '@/presentation/modules/order/product-order-detail/product-order-detail.events';
import { UpdateProfileEvent } from '@/presentation/modules/profile/profile.events';
import { ProfileUpdated } from '@/presentation/modules/profile/profile.states';

import {
  type AnyBloc,
  BRANCH,
  HOME,
  NEW_ORDER,
  states,
  SUNSCREEN,
  until,
  serverRows,
  writeBlocs,
} from './testing/lost-answer-blocs';

jest.setTimeout(30_000);

const kit = appRepositoryKitPerFile();
const blocs = writeBlocs(kit);

/** The sample customer's rows as the server holds them. */
const read = serverRows(kit);

/** The new contact both tables create; its name finds its rows. */
const lateContact = () =>
  new Contact({
    name: 'Chậm Trễ',
    primaryPhone: '0987654321',
    gender: 'male',
    provinceName: 'Thành phố Hồ Chí Minh',
    districtName: 'Quận 1',
    street: '5 Lý Tự Trọng',
  });

/** A customer of their own, without a cart, signed in on the kit; reads run as them. */
async function freshCustomer(): Promise<(query: string, key: string) => Promise<unknown[]>> {
  const phone = `096${String(Date.now()).slice(-7)}`;
  await kit().signInAs(phone);
  const as = { target: kit().own.target, idToken: await idTokenFor(phone, kit().own.target) };
  return async (query, key) => (await data(query, {}, as))[key] as unknown[];
}

interface LateCase {
  readonly name: string;
  readonly rootField: string;
  /** The screen's bloc, and what the customer presses on it. */
  readonly open: () => Promise<{ bloc: AnyBloc; press: () => object; done: (s: unknown) => boolean }>;
  readonly effects: () => Promise<number>;
}

const REQUEST_TIMEOUT_S = 1;
const LANDS_AFTER_MS = 2500;

let readAsFresh: (query: string, key: string) => Promise<unknown[]> = async () => [];

describe('a create that reaches the server after the app stopped waiting is stored once', () => {
  const creates: LateCase[] = [
    {
      name: 'first cart add',
      rootField: 'insert_order_one',
      open: async () => {
        readAsFresh = await freshCustomer();
        const line = () =>
          OrderItem.fromProduct(new Product({ id: SUNSCREEN, basePrice: 378000, type: 'C' })).copyWith(1);
        return {
          bloc: blocs.cartBloc(),
          press: () => new AddOrderItemsEvent([line()]),
          done: (s) => {
            const state = s as { isSaved: boolean; viewModel: { order: { id?: string } } };
            return state.isSaved && state.viewModel.order.id !== undefined;
          },
        };
      },
      effects: async () =>
        (
          await readAsFresh(
            `{ order(where: {customer_confirmed_at: {_is_null: true}, online_order: {_eq: true}}) { id } }`,
            'order',
          )
        ).length,
    },
    {
      name: 'new contact',
      rootField: 'insert_me_address_one',
      open: async () => ({
        bloc: blocs.contactBloc(),
        press: () => new CreateContactEvent(lateContact()),
        done: states(CreateSucceedContactBook),
      }),
      effects: async () =>
        (await read(`{ me_address(where: {name: {_eq: "Chậm Trễ"}}) { id } }`, 'me_address')).length,
    },
    {
      name: 'booking',
      rootField: 'insert_appointment_one',
      open: async () => ({
        bloc: blocs.bookingBloc(),
        press: () => new CreateAppointmentEvent(),
        done: states(BookApptSuccess),
      }),
      effects: async () =>
        (
          await read(
            `{ appointment(where: {branch_id: {_eq: "${BRANCH}"}, from: {_eq: "2031-05-20 04:00:00"}}) { id } }`,
            'appointment',
          )
        ).length,
    },
    {
      name: 'check-in',
      rootField: 'insert_attendance_one',
      open: async () => ({
        bloc: blocs.checkInBloc(),
        press: () => new SubmitCheckInEvent(),
        done: states(CheckInSuccess),
      }),
      effects: async () => {
        const rows = await read<{ created_at: string }>(
          `{ attendance(order_by: {created_at: desc}, limit: 5) { created_at } }`,
          'attendance',
        );
        return rows.filter((r) => Date.now() - new Date(r.created_at).getTime() < 60_000).length;
      },
    },
  ];
  const cases = creates.flatMap((c) =>
    (['before', 'after'] as const).map((tryAgain) => ({
      ...c,
      tryAgain,
      title: `${c.name}, tried again ${tryAgain} it lands`,
    })),
  );

  it.each(cases)('$title', async ({ rootField, open, effects, tryAgain }) => {
    kit().setRequestTimeout(REQUEST_TIMEOUT_S);
    await kit().own.control.injectFault({ rootField, delayMs: LANDS_AFTER_MS });
    const { bloc, press, done } = await open();
    const errors: ErrorData[] = [];
    bloc.errorHandler = (e) => errors.push(e);
    const pressAndWait = async () => {
      const told = errors.length;
      bloc.add(press());
      await until(async () => done(bloc.state) || errors.length > told);
    };
    await pressAndWait();
    expect({ ended: done(bloc.state), told: errors.length }).toEqual({ ended: false, told: 1 });
    if (tryAgain === 'after') await kit().requestsAnswered();
    await pressAndWait();
    // A create is only looked up while its first request may still land: one more press once it has.
    if (!done(bloc.state)) {
      await kit().requestsAnswered();
      await pressAndWait();
    }
    await kit().requestsAnswered();
    const ended = done(bloc.state);
    await bloc.close();
    expect({
      ended,
      effects: await effects(),
      // Every failure told was an unknown outcome with the offer to check again.
      told: errors.map((e) => [e.type, e.message, e.recheck !== undefined]),
    }).toEqual({
      ended: true,
      effects: 1,
      told: errors.map(() => [ErrorType.timeout, undefined, true]),
    });
  });
});

interface UnreadCase {
  readonly name: string;
  readonly writeRoot: string;
  /** The root field the look-up reads first. */
  readonly readRoot: string;
  readonly open: () => Promise<{ bloc: AnyBloc; event: object; done: (s: unknown) => boolean }>;
  readonly effects: () => Promise<number>;
}

describe('a 5xx after the server acted, with the look-up failing too: told as unknown, and checking again reads', () => {
  const cases: UnreadCase[] = [
    {
      name: 'first cart add',
      writeRoot: 'insert_order_one',
      readRoot: 'order',
      open: async () => {
        readAsFresh = await freshCustomer();
        const line = OrderItem.fromProduct(new Product({ id: SUNSCREEN, basePrice: 378000, type: 'C' }));
        return {
          bloc: blocs.cartBloc(),
          event: new AddOrderItemsEvent([line.copyWith(1)]),
          done: (s) => (s as { isSaved: boolean }).isSaved,
        };
      },
      effects: async () =>
        (
          await readAsFresh(
            `{ order(where: {customer_confirmed_at: {_is_null: true}, online_order: {_eq: true}}) { id } }`,
            'order',
          )
        ).length,
    },
    {
      name: 'new contact',
      writeRoot: 'insert_me_address_one',
      readRoot: 'me_address',
      open: async () => ({
        bloc: blocs.contactBloc(),
        event: new CreateContactEvent(lateContact()),
        done: states(CreateSucceedContactBook),
      }),
      effects: async () =>
        (await read(`{ me_address(where: {name: {_eq: "Chậm Trễ"}}) { id } }`, 'me_address')).length,
    },
    {
      name: 'contact edit',
      writeRoot: 'update_me_address',
      readRoot: 'me_address',
      open: async () => {
        const contacts = new ContactBookRepositoryImpl(kit().apiServices);
        const [home] = await contacts.getContactBook({ where: { id: { _eq: HOME.id } } });
        await contacts.getContactBook();
        return {
          bloc: new CreateContactBookBloc(contacts, []) as never,
          event: new UpdateContactEvent((home ?? HOME).copyWith({ street: '9 Đồng Khởi' })),
          done: states(UpdateSucceedContactBook),
        };
      },
      effects: async () =>
        (await read(`{ me_address(where: {street: {_eq: "9 Đồng Khởi"}}) { id } }`, 'me_address')).length,
    },
    {
      name: 'profile',
      writeRoot: 'update_me',
      readRoot: 'me',
      open: async () => ({
        bloc: blocs.profileBloc(),
        event: new UpdateProfileEvent(
          new User({ displayName: 'Nguyễn Thị Mai Anh', gender: 'female' }),
          undefined,
          false,
        ),
        done: states(ProfileUpdated),
      }),
      effects: async () =>
        (await read<{ display_name: string }>(`{ me { display_name } }`, 'me')).filter(
          (m) => m.display_name === 'Nguyễn Thị Mai Anh',
        ).length,
    },
    {
      name: 'booking',
      writeRoot: 'insert_appointment_one',
      readRoot: 'appointment',
      open: async () => ({
        bloc: blocs.bookingBloc(),
        event: new CreateAppointmentEvent(),
        done: states(BookApptSuccess),
      }),
      effects: async () =>
        (
          await read(
            `{ appointment(where: {branch_id: {_eq: "${BRANCH}"}, from: {_eq: "2031-05-20 04:00:00"}}) { id } }`,
            'appointment',
          )
        ).length,
    },
    {
      name: 'check-in',
      writeRoot: 'insert_attendance_one',
      readRoot: 'attendance',
      open: async () => ({
        bloc: blocs.checkInBloc(),
        event: new SubmitCheckInEvent(),
        done: states(CheckInSuccess),
      }),
      effects: async () => {
        const rows = await read<{ created_at: string }>(
          `{ attendance(order_by: {created_at: desc}, limit: 5) { created_at } }`,
          'attendance',
        );
        return rows.filter((r) => Date.now() - new Date(r.created_at).getTime() < 60_000).length;
      },
    },
    {
      name: 'cancel',
      writeRoot: 'cancelOrder',
      readRoot: 'order',
      open: async () => {
        const bloc = blocs.detailBloc();
        const loaded = firstValueFrom(
          bloc.stream.pipe(
            filter((s) => (s as { viewModel: { order?: unknown } }).viewModel.order !== undefined),
          ),
        );
        bloc.add(new GetProductOrderDetailEvent(NEW_ORDER));
        await loaded;
        return {
          bloc,
          event: new CancelOrderEvent(),
          done: (s) =>
            (s as { viewModel: { order?: { isCanceled: boolean } } }).viewModel.order?.isCanceled === true,
        };
      },
      effects: async () =>
        (
          await read<{ order_service_status: string }>(
            `{ order(where: {id: {_eq: "${NEW_ORDER}"}}) { order_service_status } }`,
            'order',
          )
        ).filter((o) => o.order_service_status === 'order_canceled').length,
    },
  ];

  it.each(cases)('$name', async ({ writeRoot, readRoot, open, effects }) => {
    const { bloc, event, done } = await open();
    const errors: ErrorData[] = [];
    bloc.errorHandler = (e) => errors.push(e);
    const control = kit().own.control;
    await control.injectFault({ rootField: writeRoot, status: 502, afterAct: true, delayMs: 300 });
    bloc.add(event);
    // The write has reached the server: the look-up that follows fails as well (and its one re-send).
    await until(async () => (await kit().requests(writeRoot)).length > 0);
    await control.injectFault({ rootField: readRoot, status: 503, count: 2 });
    await until(async () => errors.length > 0);
    const [told] = errors;
    expect([told?.type, told?.code, told?.recheck !== undefined]).toEqual([ErrorType.badRequest, 502, true]);
    told?.recheck?.();
    await until(async () => done(bloc.state));
    const ended = done(bloc.state);
    await bloc.close();
    expect({
      ended,
      errors: errors.length,
      sent: (await kit().requests(writeRoot)).length,
      effects: await effects(),
    }).toEqual({ ended: true, errors: 1, sent: 1, effects: 1 });
  });
});
