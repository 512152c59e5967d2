// Test-only: the blocs of the app's writes over the real repositories of a test kit.
import '@/presentation/base/testing/node-view-stubs';

import { filter, firstValueFrom } from 'rxjs';

import { type ErrorData, EventBusManager, InMemoryKeyValueStore } from '@orbe/core/common';
import {
  AppointmentRepositoryImpl,
  type AppFeatureRepository,
  AccountActivityRepositoryImpl,
  CampaignRepositoryImpl,
  CommentSuggestionRepositoryImpl,
  NotificationRepositoryImpl,
  OrderFragment,
  OrderRepositoryImpl,
  PaymentRepositoryImpl,
  ServerToAppSetting,
  TaskFragment,
  TaskRepositoryImpl,
} from '@orbe/core/data';
import { Branch, ConsultationBehavior, Contact, PaymentMethod, User } from '@orbe/core/domain';
import type { Bloc } from '@orbe/core/bloc';
import { CART_ID, CUSTOMER_ID } from '@orbe/local-backend';
import { taskId } from '@orbe/local-backend/seed/care';
import { productId } from '@orbe/local-backend/seed/catalogue';
import { orderId } from '@orbe/local-backend/seed/orders';
import { branchId } from '@orbe/local-backend/seed/places';
import { seedId } from '@orbe/local-backend/seed/seed-kit';
import { data } from '@orbe/local-backend/testing/client';

import { PreferencesHelperImpl } from '@/data/local/preferences-helper';
import { ContactBookRepositoryImpl } from '@/data/repositories/contact-book-repository';
import { HRMRepositoryImpl } from '@/data/repositories/hrm-repository';
import { MembershipRepositoryImpl } from '@/data/repositories/membership-repository';
import { type AppRepositoryKit } from '@/data/repositories/testing/app-repository-kit';
import { UserRepositoryImpl } from '@/data/repositories/user-repository';
import { CartOrderBloc } from '@/presentation/base/cart/cart-order.bloc';
import { CartOrderInteractorImpl } from '@/presentation/base/cart/cart-order.interactor';
import { CartOrderRepositoryImpl } from '@/presentation/base/cart/cart-order.repository';
import { BookAppointmentBloc } from '@/presentation/modules/book-appointment/booking/book-appointment.bloc';
import { OnDataChangedEvent } from '@/presentation/modules/book-appointment/booking/book-appointment.events';
import { BookAppointmentInteractorImpl } from '@/presentation/modules/book-appointment/booking/book-appointment.interactor';
import { BookAppointmentRepositoryImpl } from '@/presentation/modules/book-appointment/booking/book-appointment.repository';
import { OrderPaymentBloc } from '@/presentation/modules/cart-order/payment/order-payment.bloc';
import {
  ChangeContactEvent,
  ChangePaymentMethodEvent,
  FetchCurrentOrderToPayEvent,
} from '@/presentation/modules/cart-order/payment/order-payment.events';
import { OrderPaymentInteractorImpl } from '@/presentation/modules/cart-order/payment/order-payment.interactor';
import { OrderPaymentRepositoryImpl } from '@/presentation/modules/cart-order/payment/order-payment.repository';
import { CheckInBloc } from '@/presentation/modules/check-in/check-in.bloc';
import { CheckInInteractorImpl } from '@/presentation/modules/check-in/check-in.interactor';
import { CheckInRepositoryImpl } from '@/presentation/modules/check-in/check-in.repository';
import { CreateContactBookBloc } from '@/presentation/modules/contact-book/create/create-contact-book.bloc';
import { NotificationBloc } from '@/presentation/modules/notificaiton/notification.bloc';
import { NotificationInteractorImpl } from '@/presentation/modules/notificaiton/notification.interactor';
import { AppNotificationRepositoryImpl } from '@/presentation/modules/notificaiton/notification.repository';
import { ProductOrderDetailBloc } from '@/presentation/modules/order/product-order-detail/product-order-detail.bloc';
import { ProductOrderDetailInteractorImpl } from '@/presentation/modules/order/product-order-detail/product-order-detail.interactor';
import { ProductOrderDetailRepositoryImpl } from '@/presentation/modules/order/product-order-detail/product-order-detail.repository';
import { ProfileBloc } from '@/presentation/modules/profile/profile.bloc';
import { ProfileInteractorImpl } from '@/presentation/modules/profile/profile.interactor';
import { ProfileRepositoryImpl } from '@/presentation/modules/profile/profile.repository';
import { RearrangeFeaturesBloc } from '@/presentation/modules/rearrange-features/rearrange-features.bloc';
import { RearrangeFeaturesInteractorImpl } from '@/presentation/modules/rearrange-features/rearrange-features.interactor';
import { RearrangeFeaturesRepositoryImpl } from '@/presentation/modules/rearrange-features/rearrange-features.repository';
import { TaskBloc } from '@/presentation/modules/task/task.bloc';
import { TaskInteractorImpl } from '@/presentation/modules/task/task.interactor';
import { RatingTaskRepositoryImpl } from '@/presentation/modules/task/task.repository';

/**
 * Ids are taken from the local backend's constants and seed helpers instead of being written out,
 * so they follow the seed if its id scheme changes.
 */
export const customer = new User({ id: CUSTOMER_ID, displayName: 'Nguyễn Thị Mai' });
export const SUNSCREEN = productId('kem-chong-nang');
export const NEW_ORDER = orderId('cosmetic-new');
export const UNRATED = taskId('done-unrated');
export const BRANCH = branchId('q1');
/**
 * The offset pins the instant to 04:00 UTC, so the slot does not shift with the time zone of the
 * machine running the tests.
 */
export const SLOT = new Date('2031-05-20T11:00:00+07:00');
/**
 * The contact used by default: readyCheckout sends it and bookingBloc falls back to it.
 */
export const HOME = new Contact({
  id: seedId('contact:home'),
  name: 'Nguyễn Thị Mai',
  primaryPhone: '0912345678',
});
/**
 * A second contact that no builder here uses by itself; passing it to bookingBloc lets a test tell
 * a chosen contact from the default one.
 */
export const MOTHER = new Contact({
  id: seedId('contact:mother'),
  name: 'Trần Thị Hoa',
  primaryPhone: '0987654321',
});

/** A state test by class, for waiting on a bloc's stream. */
export const states =
  <S>(type: abstract new (...a: never[]) => S) =>
  (s: unknown) =>
    s instanceof type;

/** Polls `reached` every 20 ms, for five seconds at the most. */
export async function until(reached: () => Promise<boolean>): Promise<void> {
  // 250 waits of 20 ms make the five seconds; time spent inside reached comes on top. Running out
  // of tries resolves normally instead of throwing, so the caller has to assert the outcome
  // itself. A rejection from reached ends the polling and passes to the caller.
  for (let i = 0; i < 250 && !(await reached()); i += 1) await new Promise((r) => setTimeout(r, 20));
}

/** What the server holds of one table for the kit's own customer, read as the customer. */
export const serverRows =
  (kit: () => AppRepositoryKit) =>
  async <T>(query: string, key: string): Promise<T[]> =>
    (await data(query, {}, kit().own.as))[key] as T[];

/**
 * One loose type for blocs with different events and states. The builders cast to never to fit it,
 * so the compiler no longer checks which events a test adds. errorHandler is writable, which lets
 * a test put in its own handler and collect errors.
 */
export type AnyBloc = Bloc<object, unknown> & { errorHandler: ((e: ErrorData) => void) | undefined };

/**
 * The blocs of the writes, over the kit's transport, for the sample customer. A bloc that
 * follows the cart hears the open cart's subscription, closed after each test.
 */
export function writeBlocs(kit: () => AppRepositoryKit) {
  // Holds just the repositories that were synced. kit is called inside the builders and not here,
  // so it may be created later than this call, for instance in a beforeEach.
  const followed: OrderRepositoryImpl[] = [];
  // The hook is registered when writeBlocs runs, so call it while tests are being declared, not
  // inside one. splice(0) empties the list as it returns it, so each repository is cleared once
  // and the next test starts with none.
  afterEach(() => followed.splice(0).forEach((orders) => orders.clear()));

  // Makes a new repository per call, so two blocs share no order state through it. Without
  // followsCart nothing is synced and nothing needs clearing.
  function orderRepository({ followsCart = false } = {}): OrderRepositoryImpl {
    const orders = new OrderRepositoryImpl(kit().apiServices, new OrderFragment());
    if (followsCart) {
      orders.sync();
      followed.push(orders);
    }
    return orders;
  }

  function cartBloc(options: { followsCart?: boolean } = {}): AnyBloc {
    const orders = orderRepository(options);
    // The function returns the one instance made above. Building a repository inside it would
    // leave the bloc on one that was never synced, even with followsCart set.
    const repository = new CartOrderRepositoryImpl(
      () => orders,
      () => customer,
    );
    return new CartOrderBloc(new CartOrderInteractorImpl(repository), { isSignedIn: true }) as never;
  }

  // Returns a checkout that already has the open cart, a contact and a payment method, so a test
  // can go straight to the write it is about. It moves in two steps, each waiting on the bloc's
  // stream. If an awaited state never comes, the test runs into its timeout; if the stream
  // completes first, firstValueFrom rejects.
  async function readyCheckout(options: { followsCart?: boolean } = {}): Promise<AnyBloc> {
    const api = kit().apiServices;
    const orders = orderRepository(options);
    const repository = new OrderPaymentRepositoryImpl({
      // orders hands back the same, possibly synced, instance on each call, while the functions
      // below it build a new repository every time they are called.
      orders: () => orders,
      payments: () => new PaymentRepositoryImpl(api),
      campaigns: () => new CampaignRepositoryImpl(api),
      contactBook: () => new ContactBookRepositoryImpl(api),
      membership: () => new MembershipRepositoryImpl(api, () => customer),
    });
    const bloc = new OrderPaymentBloc(undefined, new OrderPaymentInteractorImpl(repository, () => undefined));
    // firstValueFrom subscribes at once, so the wait is set up before the event is added; the
    // other way round, a state emitted in between could be missed. Checking for CART_ID skips
    // states that still hold some other order.
    const opened = firstValueFrom(bloc.stream.pipe(filter((s) => s.viewModel.order.id === CART_ID)));
    bloc.add(new FetchCurrentOrderToPayEvent());
    await opened;
    // Subscribed ahead of both events for the same reason. It resolves on the payment method
    // alone, and the contact is sent before that.
    const ready = firstValueFrom(bloc.stream.pipe(filter((s) => s.viewModel.paymentMethod !== undefined)));
    bloc.add(new ChangeContactEvent(HOME));
    // The method is built here and not picked from a list fetched from the server, so the checkout
    // does not depend on such a list having loaded.
    bloc.add(new ChangePaymentMethodEvent(new PaymentMethod({ id: 'cod', appVisible: true })));
    await ready;
    return bloc as never;
  }

  function detailBloc(): AnyBloc {
    // Made directly and never synced, so it stays off the followed list and hears no cart changes.
    const orders = new OrderRepositoryImpl(kit().apiServices, new OrderFragment());
    const interactor = new ProductOrderDetailInteractorImpl(new ProductOrderDetailRepositoryImpl(orders));
    return new ProductOrderDetailBloc(undefined, interactor, { isSignedIn: true }) as never;
  }

  /** The booking form filled in for `contact` at Quận 1, at the slot. */
  function bookingBloc(contact: Contact = HOME): AnyBloc {
    const appointments = new AppointmentRepositoryImpl(kit().apiServices, new EventBusManager());
    // Parsed from an empty object, so the form runs on whatever fromJson yields for absent fields,
    // not on settings from the server.
    const settings = ServerToAppSetting.fromJson({});
    const repository = new BookAppointmentRepositoryImpl(
      appointments,
      { serverSetting: settings },
      () => customer,
    );
    const bloc = new BookAppointmentBloc({
      // This bloc takes a function that makes its interactor, where most builders here pass the
      // interactor itself.
      interactor: () => new BookAppointmentInteractorImpl(repository),
      appointmentConfig: undefined,
      defaultContact: contact,
    });
    // The event is added but not awaited, unlike in readyCheckout, so the bloc may be returned
    // before the filled-in state is out. A test that depends on these values should wait on the
    // stream first.
    bloc.add(
      new OnDataChangedEvent({
        branch: new Branch({ id: BRANCH }),
        description: 'Tư vấn trị mụn',
        time: SLOT,
        consultantBehavior: ConsultationBehavior.warranty,
      }),
    );
    return bloc as never;
  }

  function checkInBloc(): AnyBloc {
    const hrm = new HRMRepositoryImpl(kit().apiServices, () => customer);
    return new CheckInBloc(
      new CheckInInteractorImpl(new CheckInRepositoryImpl(hrm, () => customer)),
    ) as never;
  }

  function taskBloc(): AnyBloc {
    // The event bus is created here and given to nobody else, so a test cannot listen on it from
    // outside.
    const tasks = new TaskRepositoryImpl(kit().apiServices, new EventBusManager(), new TaskFragment());
    const repository = new RatingTaskRepositoryImpl(
      new CommentSuggestionRepositoryImpl(kit().apiServices),
      tasks,
    );
    // Only the id is supplied, and the cast hides that the task's other fields are absent.
    return new TaskBloc(undefined, { id: UNRATED } as never, new TaskInteractorImpl(repository)) as never;
  }

  function contactBloc(): AnyBloc {
    // The bloc works on the repository directly, with no interactor in between.
    return new CreateContactBookBloc(new ContactBookRepositoryImpl(kit().apiServices), []) as never;
  }

  function profileBloc(): AnyBloc {
    const api = kit().apiServices;
    const users = new UserRepositoryImpl(
      api,
      new AccountActivityRepositoryImpl(api),
      new ContactBookRepositoryImpl(api),
    );
    // Stands in for the uploader: uploadFile resolves to undefined and sends nothing, so profile
    // writes reach the server without a file. It has no other method, and calling one would throw.
    const uploads = { uploadFile: async () => undefined } as never;
    return new ProfileBloc(
      new ProfileInteractorImpl(new ProfileRepositoryImpl(users, () => uploads)),
    ) as never;
  }

  function notificationBloc(): AnyBloc {
    const repository = new NotificationRepositoryImpl(kit().apiServices);
    return new NotificationBloc(
      new NotificationInteractorImpl(new AppNotificationRepositoryImpl(repository)),
      {
        isSignedIn: true,
      },
    ) as never;
  }

  // Shared by every featuresBloc made from one writeBlocs call, and not emptied between tests. A
  // second bloc can therefore read what the first one stored, and a test can look into the store
  // through the returned object.
  const featureStore = new InMemoryKeyValueStore();

  function featuresBloc(): AnyBloc {
    const cache = {
      highlightFeatures: [],
      notifyHighlightFeatures: () => undefined,
      getAppHighlightFeatures: () => Promise.resolve([]),
    } as unknown as AppFeatureRepository;
    // A new helper each time over the same store: what outlives a bloc is the store's content, not
    // the helper.
    const prefs = new PreferencesHelperImpl(featureStore);
    return new RearrangeFeaturesBloc(
      () =>
        new RearrangeFeaturesInteractorImpl(new RearrangeFeaturesRepositoryImpl(cache, prefs, CUSTOMER_ID)),
    ) as never;
  }

  // Builders are returned instead of finished blocs, so each test makes its own and can choose
  // options. The hook above clears followed order repositories only; closing a bloc is left to
  // whoever built it.
  return {
    cartBloc,
    readyCheckout,
    detailBloc,
    bookingBloc,
    checkInBloc,
    taskBloc,
    contactBloc,
    profileBloc,
    notificationBloc,
    featuresBloc,
    featureStore,
  };
}
