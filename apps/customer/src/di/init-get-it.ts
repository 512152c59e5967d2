import {
  ACTION_DIALOG_PRESENTER,
  EVENT_BUS_MANAGER,
  IMAGE_CROPPER,
  KEY_VALUE_STORE,
  PERMISSION_SERVICE,
  createPermissionService,
  UPLOAD_SERVICE,
} from '@orbe/core/common';
import {
  ACCOUNT_ACTIVITY_REPOSITORY,
  APP_API_SERVICE,
  APP_FEATURE_REPOSITORY,
  APP_SERVICE_REPOSITORY,
  CAMPAIGN_REPOSITORY,
  CONFIG_REPOSITORY,
  ORDER_REPOSITORY,
  PAYMENT_REPOSITORY,
  POST_REPOSITORY,
  PRODUCT_REPOSITORY,
  TASK_REPOSITORY,
  WALLET_REPOSITORY,
} from '@orbe/core/data';
import type { Registry } from '@orbe/core/di';
import {
  CORE_IMAGE_CONSTANT,
  KitActionDialogPresenter,
  RouteImageCropper,
  SCREEN_FORM_THEME,
  THEME_COLOR,
  THEME_DIALOG,
} from '@orbe/core/presentation';

import { IMAGE_CONSTANT } from '@/common/image-constant';
import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { PREFERENCES_HELPER, PreferencesHelperImpl } from '@/data/local/preferences-helper';
import {
  CONTACT_BOOK_REPOSITORY,
  ContactBookRepositoryImpl,
} from '@/data/repositories/contact-book-repository';
import { HRM_REPOSITORY, HRMRepositoryImpl } from '@/data/repositories/hrm-repository';
import { MEMBERSHIP_REPOSITORY, MembershipRepositoryImpl } from '@/data/repositories/membership-repository';
import { USER_REPOSITORY, UserRepositoryImpl } from '@/data/repositories/user-repository';
import { APP_DATA_BLOC, AppDataBloc } from '@/presentation/app/app-data.bloc';
import { CustScreenFormTheme } from '@/presentation/base/cust-screen-form-theme';
import { CART_ORDER_BLOC, createCartOrderBloc } from '@/presentation/base/cart/cart-order.bloc';
import { CUSTOMER_THEME_DIALOG } from '@/presentation/base/customer-theme-dialog';
import { PUSH_OPENED_ROUTER } from '@/presentation/base/push-opened-router';
import {
  ORDER_PAYMENT_BLOC,
  orderPaymentBlocFactory,
} from '@/presentation/modules/cart-order/payment/order-payment.bloc';
import {
  ORDER_PAYMENT_INTERACTOR,
  OrderPaymentInteractorImpl,
} from '@/presentation/modules/cart-order/payment/order-payment.interactor';
import {
  ORDER_PAYMENT_REPOSITORY,
  OrderPaymentRepositoryImpl,
} from '@/presentation/modules/cart-order/payment/order-payment.repository';
import { CHECK_IN_BLOC } from '@/presentation/modules/check-in/check-in.bloc';
import { COMMISSION_BLOC, CommissionBloc } from '@/presentation/modules/commission/listing/commission.bloc';
import { CommissionInteractorImpl } from '@/presentation/modules/commission/listing/commission.interactor';
import { CommissionRepositoryImpl } from '@/presentation/modules/commission/listing/commission.repository';
import { MEMBERSHIP_BLOC, MembershipBloc } from '@/presentation/modules/membership/membership.bloc';
import {
  MEMBERSHIP_INTERACTOR,
  MembershipInteractorImpl,
} from '@/presentation/modules/membership/membership.interactor';
import {
  MEMBERSHIP_MODULE_REPOSITORY,
  MembershipRepositoryImpl as MembershipModuleRepositoryImpl,
} from '@/presentation/modules/membership/membership.repository';
import { createCheckInBloc } from '@/presentation/modules/check-in/check-in.route';
import { SIGNIN_BLOC, SigninBloc } from '@/presentation/modules/authentication/signin/signin.bloc';
import {
  SIGNIN_INTERACTOR,
  SigninInteractorImpl,
} from '@/presentation/modules/authentication/signin/signin.interactor';
import {
  SIGNIN_REPOSITORY,
  SigninRepositoryImpl,
} from '@/presentation/modules/authentication/signin/signin.repository';
import { SIGNUP_BLOC, SignupBloc } from '@/presentation/modules/authentication/signup/signup.bloc';
import { SignupInteractorImpl } from '@/presentation/modules/authentication/signup/signup.interactor';
import { SignupRepositoryImpl } from '@/presentation/modules/authentication/signup/signup.repository';
import {
  PRODUCT_ORDER_DETAIL_BLOC,
  ProductOrderDetailBloc,
} from '@/presentation/modules/order/product-order-detail/product-order-detail.bloc';
import {
  PRODUCT_ORDER_DETAIL_INTERACTOR,
  ProductOrderDetailInteractorImpl,
} from '@/presentation/modules/order/product-order-detail/product-order-detail.interactor';
import {
  PRODUCT_ORDER_DETAIL_REPOSITORY,
  ProductOrderDetailRepositoryImpl,
} from '@/presentation/modules/order/product-order-detail/product-order-detail.repository';
import { HOME_PAGE_BLOC, HomePageBloc } from '@/presentation/modules/main/home-page/home-page.bloc';
import {
  HOME_PAGE_INTERACTOR,
  HomePageInteractorImpl,
} from '@/presentation/modules/main/home-page/home-page.interactor';
import {
  HOME_PAGE_REPOSITORY,
  HomePageRepositoryImpl,
} from '@/presentation/modules/main/home-page/home-page.repository';
import { AppNotificationRoute } from '@/presentation/route/app-notification-route';

import { APP_THEME_COLOR, makeRegistrationModules } from './registration-modules';

/**
 * Entries of the app's table that are not built yet; each is registered in `initGetIt`, at its
 * place in the order, when its module lands.
 */
export const PENDING_APP_REGISTRATIONS = [] as const;

/** The app's registrations, in their fixed order; the three singletons are made here. */
export function initGetIt(registry: Registry): Registry {
  const modules = makeRegistrationModules();
  const api = (r: Registry) => () => r.get(APP_API_SERVICE);
  const currentUser = (r: Registry) => () => r.get(USER_REPOSITORY).currentUser;
  return (
    registry
      .factory(APP_DATA_BLOC, (r) =>
        AppDataBloc.injectable(r.get(LOCAL_DATA_MANAGER), r.get(APP_THEME_COLOR)),
      )
      // Registered but not looked up by screens: the root makes the one app-wide cart bloc.
      .factory(CART_ORDER_BLOC, (r) => createCartOrderBloc(r))
      // Registered but not looked up: the root makes the one app-wide check-in bloc itself.
      .factory(CHECK_IN_BLOC, (r) => createCheckInBloc(r))
      // The interactor is made on the bloc's first load.
      .factory(
        COMMISSION_BLOC,
        (r) =>
          new CommissionBloc(
            () =>
              new CommissionInteractorImpl(
                new CommissionRepositoryImpl(r.get(WALLET_REPOSITORY), currentUser(r)),
              ),
          ),
      )
      .singleton(CONTACT_BOOK_REPOSITORY, new ContactBookRepositoryImpl(api(registry)))
      .factory(CORE_IMAGE_CONSTANT, () => modules.image.imageContant)
      .factory(CUSTOMER_THEME_DIALOG, () => modules.themeDialog.appThemeDialog)
      .singleton(HRM_REPOSITORY, new HRMRepositoryImpl(api(registry), currentUser(registry)))
      .factory(IMAGE_CONSTANT, () => modules.image.imageContant)
      .factory(MEMBERSHIP_REPOSITORY, (r) => new MembershipRepositoryImpl(api(r), currentUser(r)))
      // The membership module's own repository over the data layer's one of the same name.
      .factory(
        MEMBERSHIP_MODULE_REPOSITORY,
        (r) => new MembershipModuleRepositoryImpl(r.get(MEMBERSHIP_REPOSITORY)),
      )
      .factory(
        HOME_PAGE_REPOSITORY,
        (r) =>
          new HomePageRepositoryImpl({
            orders: r.get(ORDER_REPOSITORY),
            tasks: r.get(TASK_REPOSITORY),
            products: r.get(PRODUCT_REPOSITORY),
            services: r.get(APP_SERVICE_REPOSITORY),
            posts: r.get(POST_REPOSITORY),
            wallets: r.get(WALLET_REPOSITORY),
            membership: r.get(MEMBERSHIP_REPOSITORY),
          }),
      )
      .factory(
        MEMBERSHIP_INTERACTOR,
        (r) => new MembershipInteractorImpl(r.get(MEMBERSHIP_MODULE_REPOSITORY)),
      )
      .factory(
        HOME_PAGE_INTERACTOR,
        (r) => new HomePageInteractorImpl(r.get(HOME_PAGE_REPOSITORY), r.get(USER_REPOSITORY)),
      )
      .factory(
        MEMBERSHIP_BLOC,
        (r) =>
          new MembershipBloc(r.get(USER_REPOSITORY), r.get(CONFIG_REPOSITORY), r.get(MEMBERSHIP_INTERACTOR)),
      )
      .factory(
        HOME_PAGE_BLOC,
        (r) =>
          new HomePageBloc(r.get(LOCAL_DATA_MANAGER), r.get(HOME_PAGE_INTERACTOR), r.get(EVENT_BUS_MANAGER), {
            users: r.get(USER_REPOSITORY),
            features: r.get(APP_FEATURE_REPOSITORY),
          }),
      )
      .factory(
        ORDER_PAYMENT_REPOSITORY,
        (r) =>
          new OrderPaymentRepositoryImpl({
            orders: () => r.get(ORDER_REPOSITORY),
            payments: () => r.get(PAYMENT_REPOSITORY),
            campaigns: () => r.get(CAMPAIGN_REPOSITORY),
            contactBook: () => r.get(CONTACT_BOOK_REPOSITORY),
            membership: () => r.get(MEMBERSHIP_REPOSITORY),
          }),
      )
      // New on each lookup; the bloc's factory takes the order to show at once.
      .factory(
        PRODUCT_ORDER_DETAIL_REPOSITORY,
        (r) => new ProductOrderDetailRepositoryImpl(r.get(ORDER_REPOSITORY)),
      )
      .factory(
        PRODUCT_ORDER_DETAIL_INTERACTOR,
        (r) => new ProductOrderDetailInteractorImpl(r.get(PRODUCT_ORDER_DETAIL_REPOSITORY)),
      )
      .factory(
        PRODUCT_ORDER_DETAIL_BLOC,
        (r) => (order) => new ProductOrderDetailBloc(order, r.get(PRODUCT_ORDER_DETAIL_INTERACTOR)),
      )
      .factory(PREFERENCES_HELPER, (r) => new PreferencesHelperImpl(r.get(KEY_VALUE_STORE)))
      .factory(SCREEN_FORM_THEME, () => CustScreenFormTheme.injectable())
      .factory(
        SIGNUP_BLOC,
        (r) =>
          new SignupBloc(
            new SignupInteractorImpl(
              new SignupRepositoryImpl(r.get(USER_REPOSITORY), () => r.get(UPLOAD_SERVICE)),
            ),
          ),
      )
      .factory(APP_THEME_COLOR, () => modules.themeColor.themeColor)
      .factory(THEME_COLOR, () => modules.themeColor.themeColor)
      .factory(THEME_DIALOG, () => modules.themeDialog.appThemeDialog)
      .singleton(
        USER_REPOSITORY,
        new UserRepositoryImpl(
          api(registry),
          registry.get(ACCOUNT_ACTIVITY_REPOSITORY),
          registry.get(CONTACT_BOOK_REPOSITORY),
        ),
      )
      .factory(
        ORDER_PAYMENT_INTERACTOR,
        (r) =>
          new OrderPaymentInteractorImpl(
            r.get(ORDER_PAYMENT_REPOSITORY),
            () => r.get(LOCAL_DATA_MANAGER).latestPaymentMethod,
          ),
      )
      .factory(
        SIGNIN_REPOSITORY,
        (r) => new SigninRepositoryImpl(r.get(USER_REPOSITORY), r.get(ACCOUNT_ACTIVITY_REPOSITORY)),
      )
      // Looked up with the route's optional order: a builder of a new bloc.
      .factory(ORDER_PAYMENT_BLOC, (r) => orderPaymentBlocFactory(r))
      .factory(SIGNIN_INTERACTOR, (r) => new SigninInteractorImpl(r.get(SIGNIN_REPOSITORY)))
      .factory(SIGNIN_BLOC, (r) => new SigninBloc(r.get(SIGNIN_INTERACTOR)))
      // Device prompts drawn with the kit's dialogs, and the cropper the picker opens.
      .singleton(ACTION_DIALOG_PRESENTER, new KitActionDialogPresenter())
      // Holds nothing of its own: a new one per lookup.
      .factory(PERMISSION_SERVICE, (r) => createPermissionService(r.get(ACTION_DIALOG_PRESENTER)))
      .lazySingleton(PUSH_OPENED_ROUTER, () => new AppNotificationRoute())
      .factory(IMAGE_CROPPER, () => new RouteImageCropper())
  );
}
