import '@/presentation/base/testing/node-view-stubs';

import { filter, firstValueFrom, timeout } from 'rxjs';

import { ErrorData, ErrorType } from '@orbe/core/common';
import { AppFeature, Comment, Contact, NotificationType, OrderItem, Product, User } from '@orbe/core/domain';
import { CART_ID, CUSTOMER_ID } from '@orbe/local-backend';

import { appRepositoryKitPerFile } from '@/data/repositories/testing/app-repository-kit';
import { AddOrderItemsEvent } from '@/presentation/base/cart/cart-order.events';
import { CreateAppointmentEvent } from '@/presentation/modules/book-appointment/booking/book-appointment.events';
import { BookApptSuccess } from '@/presentation/modules/book-appointment/booking/book-appointment.states';
import { ConfirmOrderEvent } from '@/presentation/modules/cart-order/payment/order-payment.events';
import { OrderConfirmed } from '@/presentation/modules/cart-order/payment/order-payment.states';
import { SubmitCheckInEvent } from '@/presentation/modules/check-in/check-in.events';
import { CheckInSuccess } from '@/presentation/modules/check-in/check-in.states';
import { CreateContactEvent } from '@/presentation/modules/contact-book/create/create-contact-book.events';
import { CreateSucceedContactBook } from '@/presentation/modules/contact-book/create/create-contact-book.states';
import { GetDataEvent, MarkAsReadEvent } from '@/presentation/modules/notificaiton/notification.events';
import type { NotificationState } from '@/presentation/modules/notificaiton/notification.states';
import {
  CancelOrderEvent,
  GetProductOrderDetailEvent,
} from '@/presentation/modules/order/product-order-detail/product-order-detail.events';
import { UpdateProfileEvent } from '@/presentation/modules/profile/profile.events';
import { ProfileUpdated } from '@/presentation/modules/profile/profile.states';
import { SaveSortedFeaturesEvent } from '@/presentation/modules/rearrange-features/rearrange-features.events';
import { SaveFeaturesState } from '@/presentation/modules/rearrange-features/rearrange-features.states';
import { SubmitRatingTaskEvent } from '@/presentation/modules/task/task.events';
import { TaskUpdate } from '@/presentation/modules/task/task.states';

import {
  type AnyBloc,
  BRANCH,
  MOTHER,
  NEW_ORDER,
  states,
  SUNSCREEN,
  UNRATED,
  until,
  writeBlocs,
  serverRows,
} from './testing/lost-answer-blocs';

jest.setTimeout(30_000);

const kit = appRepositoryKitPerFile();
const blocs = writeBlocs(kit);

/** The customer's rows as the server holds them. */
const read = serverRows(kit);

async function press(bloc: AnyBloc, event: object, done: (s: unknown) => boolean): Promise<ErrorData[]> {
  const errors: ErrorData[] = [];
  bloc.errorHandler = (e) => errors.push(e);
  const reached = firstValueFrom(bloc.stream.pipe(filter(done), timeout(10_000)));
  bloc.add(event);
  await reached.catch(() => {
    throw new Error(`the write never ended; the screen was told: ${errors.map(String).join(' ')}`);
  });
  await bloc.close();
  return errors;
}

async function loadNotifications(bloc: AnyBloc): Promise<void> {
  const loaded = firstValueFrom(
    bloc.stream.pipe(
      filter((s) => (s as NotificationState).dataOf(NotificationType.all) !== undefined),
      timeout(8000),
    ),
  );
  bloc.add(new GetDataEvent(NotificationType.all));
  await loaded;
}

const readOf = (bloc: AnyBloc, id: string) =>
  (bloc.state as NotificationState).dataOf(NotificationType.all)?.notifications.find((n) => n.id === id)
    ?.read;

const idle = () => new Promise((resolve) => setTimeout(resolve, 50));

interface LostAnswerCase {
  readonly name: string;
  /** The root field whose answer is lost after the server acted; absent: the write sends nothing. */
  readonly rootField?: string;
  readonly write: () => Promise<ErrorData[]>;
  /** How many times the server holds the write's effect. */
  readonly effects: () => Promise<number>;
}

describe('a write whose answer is lost after the server acted is done once, and no failure is shown', () => {
  const cases: LostAnswerCase[] = [
    {
      name: 'cart: 2 more of a product already there',
      rootField: 'delete_order_item',
      write: () =>
        press(
          blocs.cartBloc(),
          new AddOrderItemsEvent([
            OrderItem.fromProduct(new Product({ id: SUNSCREEN, basePrice: 378000, type: 'C' })).copyWith(2),
          ]),
          (s) => (s as { isSaved?: boolean }).isSaved === true,
        ),
      // The sample cart holds 2: one effect leaves 4.
      effects: async () => {
        const [cart] = await read<{ order_items: { product_id: string; quantity: number }[] }>(
          `{ order(where: {id: {_eq: "${CART_ID}"}}) { order_items { product_id quantity } } }`,
          'order',
        );
        const quantity = cart?.order_items.find((l) => l.product_id === SUNSCREEN)?.quantity ?? 0;
        return (quantity - 2) / 2;
      },
    },
    {
      name: 'checkout',
      rootField: 'confirmOrder',
      write: async () =>
        press(await blocs.readyCheckout(), new ConfirmOrderEvent(''), states(OrderConfirmed)),
      effects: async () =>
        (
          await read<{ addresses: unknown[] }>(
            `{ order(where: {id: {_eq: "${CART_ID}"}, customer_confirmed_at: {_is_null: false}}) { addresses { name } } }`,
            'order',
          )
        ).flatMap((o) => o.addresses).length,
    },
    {
      name: 'cancel',
      rootField: 'cancelOrder',
      write: async () => {
        const bloc = blocs.detailBloc();
        const loaded = firstValueFrom(
          bloc.stream.pipe(
            filter((s) => (s as { viewModel: { order?: unknown } }).viewModel.order !== undefined),
          ),
        );
        bloc.add(new GetProductOrderDetailEvent(NEW_ORDER));
        await loaded;
        return press(
          bloc,
          new CancelOrderEvent(),
          (s) =>
            (s as { viewModel: { order?: { isCanceled: boolean } } }).viewModel.order?.isCanceled === true,
        );
      },
      effects: async () =>
        (await kit().requests('cancelOrder')).length === 1 &&
        (
          await read<{ order_service_status: string }>(
            `{ order(where: {id: {_eq: "${NEW_ORDER}"}}) { order_service_status } }`,
            'order',
          )
        )[0]?.order_service_status === 'order_canceled'
          ? 1
          : 0,
    },
    {
      name: 'booking',
      rootField: 'insert_appointment_one',
      write: () => press(blocs.bookingBloc(), new CreateAppointmentEvent(), states(BookApptSuccess)),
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
      write: () => press(blocs.checkInBloc(), new SubmitCheckInEvent(), states(CheckInSuccess)),
      effects: async () => {
        await idle();
        const rows = await read<{ created_at: string }>(
          `{ attendance(order_by: {created_at: desc}, limit: 5) { created_at } }`,
          'attendance',
        );
        // The rows this test made (the sample's own are a day old or more, whatever the zone).
        return rows.filter((r) => Date.now() - new Date(r.created_at).getTime() < 60_000).length;
      },
    },
    {
      name: 'task rating',
      rootField: 'update_project_task_by_pk',
      write: () =>
        press(
          blocs.taskBloc(),
          new SubmitRatingTaskEvent(UNRATED, [new Comment({ id: 's5-1' })], 4, 'Tốt'),
          states(TaskUpdate),
        ),
      effects: async () => {
        const [task] = await read<{ rating_suggestions: unknown[] }>(
          `{ project_task(where: {id: {_eq: "${UNRATED}"}}) { rating_suggestions { suggestion_id } } }`,
          'project_task',
        );
        return task?.rating_suggestions.length ?? 0;
      },
    },
    {
      name: 'new contact',
      rootField: 'insert_me_address_one',
      write: () =>
        press(
          blocs.contactBloc(),
          new CreateContactEvent(
            new Contact({
              name: 'Trần Văn Bình',
              primaryPhone: '0987654321',
              gender: 'male',
              provinceName: 'Thành phố Hồ Chí Minh',
              districtName: 'Quận 1',
              street: '5 Lý Tự Trọng',
            }),
          ),
          states(CreateSucceedContactBook),
        ),
      effects: async () =>
        (await read(`{ me_address(where: {name: {_eq: "Trần Văn Bình"}}) { id } }`, 'me_address')).length,
    },
    {
      name: 'profile (the same fields set twice change nothing)',
      rootField: 'update_me',
      write: () =>
        press(
          blocs.profileBloc(),
          new UpdateProfileEvent(
            new User({ displayName: 'Nguyễn Thị Mai Anh', gender: 'female' }),
            undefined,
            false,
          ),
          states(ProfileUpdated),
        ),
      effects: async () =>
        (await read<{ display_name: string }>(`{ me { display_name } }`, 'me')).filter(
          (m) => m.display_name === 'Nguyễn Thị Mai Anh',
        ).length,
    },
    {
      name: 'feature order (a preference on the device: nothing is sent)',
      write: () =>
        press(
          blocs.featuresBloc(),
          new SaveSortedFeaturesEvent([new AppFeature({ id: 'f2' }), new AppFeature({ id: 'f1' })]),
          states(SaveFeaturesState),
        ),
      effects: async () =>
        (await kit().requests()).length === 0 &&
        blocs.featureStore.getString('orbe.customer.highlightFeatures')?.includes('["f2","f1"]')
          ? 1
          : 0,
    },
    {
      name: 'marking read (an upsert of read: sent twice it changes nothing)',
      rootField: 'insert_notification_user',
      write: async () => {
        const bloc = blocs.notificationBloc();
        await loadNotifications(bloc);
        bloc.add(new MarkAsReadEvent(NotificationType.all, 'n-post'));
        // The mark shows at once; a refusal would turn the row unread again.
        await until(async () => (await kit().requests('insert_notification_user')).length >= 2);
        await idle();
        const isShownRead = readOf(bloc, 'n-post');
        await bloc.close();
        return isShownRead ? [] : [new ErrorData(ErrorType.unknown, 'shown unread again')];
      },
      effects: async () => {
        const bloc = blocs.notificationBloc();
        await loadNotifications(bloc);
        const isRead = readOf(bloc, 'n-post');
        await bloc.close();
        return isRead ? 1 : 0;
      },
    },
  ];

  it.each(cases)('$name', async ({ rootField, write, effects }) => {
    await kit().own.control.injectFault({ ...(rootField ? { rootField } : {}), drop: true, afterAct: true });
    const errors = await write();
    // Every armed answer was lost (the feature order arms one that nothing takes).
    const faultsLeft = await kit().own.control.pendingFaults();
    expect({ errors: errors.map(String), effects: await effects(), faultsLeft }).toEqual({
      errors: [],
      effects: 1,
      faultsLeft: rootField ? 0 : 1,
    });
  });
});

/** Who the server holds booked at the slot, and how: "name status". */
const heldAtSlot = async () =>
  (
    await read<{ status: string; addresses: { name: string }[] }>(
      `{ appointment(where: {branch_id: {_eq: "${BRANCH}"}, from: {_eq: "2031-05-20 04:00:00"}}) { status addresses { name } } }`,
      'appointment',
    )
  ).map((a) => `${a.addresses.map((c) => c.name).join()} ${a.status}`);

/** The mother's booking of the same form at the slot, canceled since. */
async function canceledAtSlot(): Promise<void> {
  const id = 'c0ffee00-0000-4000-8000-0000000000c1';
  await kit().own.control.insertRows('appointment', [
    {
      id,
      customer_id: CUSTOMER_ID,
      created_user_id: CUSTOMER_ID,
      branch_id: BRANCH,
      name: 'Lịch hẹn tư vấn',
      description: 'Tư vấn trị mụn',
      note: '',
      from: '2031-05-20 04:00:00',
      to: '2031-05-20 05:00:00',
      status: 'canceled',
      consultant_behavior: 'warranty_consultant',
      service_type: 'consultant',
      created_at: new Date().toISOString(),
    },
  ]);
  await kit().own.control.insertRows('appointment_address', [
    {
      id: 'c0ffee00-0000-4000-8000-0000000000c2',
      appointment_id: id,
      contact_book_id: MOTHER.id,
      name: MOTHER.name,
    },
  ]);
}

describe('a booking the server did not store is not shown as booked, whatever else holds the slot', () => {
  const heldByHome = async () => {
    await press(blocs.bookingBloc(), new CreateAppointmentEvent(), states(BookApptSuccess));
  };
  it.each([
    { name: "the home contact's booking, then a 500", hold: heldByHome, fault: { status: 500 } },
    {
      name: "the home contact's booking, then a dropped connection",
      hold: heldByHome,
      fault: { drop: true },
    },
    {
      name: "the home contact's booking, then a constraint-violation",
      hold: heldByHome,
      fault: { errorCode: 'constraint-violation', message: 'Uniqueness violation' },
    },
    { name: "the mother's own canceled booking, then a 500", hold: canceledAtSlot, fault: { status: 500 } },
  ])('$name', async ({ hold, fault }) => {
    await hold();
    const before = await heldAtSlot();
    await kit().own.control.injectFault({ rootField: 'insert_appointment_one', ...fault });
    const bloc = blocs.bookingBloc(MOTHER);
    const errors: ErrorData[] = [];
    bloc.errorHandler = (e) => errors.push(e);
    bloc.add(new CreateAppointmentEvent());
    await until(async () => errors.length > 0 || bloc.state instanceof BookApptSuccess);
    const isBooked = bloc.state instanceof BookApptSuccess;
    await bloc.close();
    expect({ isBooked, told: errors.length, held: await heldAtSlot() }).toEqual({
      isBooked: false,
      told: 1,
      held: before,
    });
  });
});
