import { AUTH_SERVICE, KEY_VALUE_STORE, PERMISSION_SERVICE } from '@orbe/core/common';
import {
  APP_API_SERVICE,
  CORE_APP_PREFERENCE_DATA,
  CORE_LOCAL_DATA_MANAGER,
  ORDER_REPOSITORY,
  Token as Credential,
} from '@orbe/core/data';
import type { Lifetime, Registry, Token } from '@orbe/core/di';
import { CORE_IMAGE_CONSTANT, SCREEN_FORM_THEME, THEME_COLOR, THEME_DIALOG } from '@orbe/core/presentation';

import { IMAGE_CONSTANT, ImageConstant } from '@/common/image-constant';
import { startUp } from '@/common/start-up/start-up';
import {
  testSettings,
  testStartUpDependencies,
  trackApiServices,
} from '@/common/start-up/testing/start-up-test-kit';
import { LOCAL_DATA_MANAGER, LocalDataManager } from '@/data/local/local-data-manager';
import { PREFERENCES_HELPER } from '@/data/local/preferences-helper';
import { CONTACT_BOOK_REPOSITORY } from '@/data/repositories/contact-book-repository';
import { HRM_REPOSITORY } from '@/data/repositories/hrm-repository';
import { MEMBERSHIP_REPOSITORY } from '@/data/repositories/membership-repository';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import { APP_DATA_BLOC, AppDataBloc } from '@/presentation/app/app-data.bloc';
import { CustScreenFormTheme } from '@/presentation/base/cust-screen-form-theme';
import { CUSTOMER_THEME_DIALOG, CustomerThemeDialog } from '@/presentation/base/customer-theme-dialog';
import { SIGNIN_BLOC, SigninBloc } from '@/presentation/modules/authentication/signin/signin.bloc';
import { SIGNIN_INTERACTOR } from '@/presentation/modules/authentication/signin/signin.interactor';
import { SIGNIN_REPOSITORY } from '@/presentation/modules/authentication/signin/signin.repository';
import { SIGNUP_BLOC, SignupBloc } from '@/presentation/modules/authentication/signup/signup.bloc';
import { ORDER_PAYMENT_BLOC } from '@/presentation/modules/cart-order/payment/order-payment.bloc';
import { ORDER_PAYMENT_INTERACTOR } from '@/presentation/modules/cart-order/payment/order-payment.interactor';
import { ORDER_PAYMENT_REPOSITORY } from '@/presentation/modules/cart-order/payment/order-payment.repository';
import { CHECK_IN_BLOC, CheckInBloc } from '@/presentation/modules/check-in/check-in.bloc';

import { injector } from './configure-dependencies';
import { APP_THEME_COLOR } from './registration-modules';

let registry: Registry;
let stopClients: () => Promise<void>;

beforeEach(async () => {
  registry = await startUp(testSettings, testStartUpDependencies([]));
  stopClients = trackApiServices(registry);
});

afterEach(async () => {
  await stopClients();
  jest.restoreAllMocks();
});

describe('configureDependencies', () => {
  const rows: { name: string; key: Token<unknown>; kind: Lifetime }[] = [
    { name: 'LocalDataManager', key: LOCAL_DATA_MANAGER, kind: 'singleton' },
    { name: 'CoreAppPreferenceData', key: CORE_APP_PREFERENCE_DATA, kind: 'singleton' },
    { name: 'AppDataBloc', key: APP_DATA_BLOC, kind: 'factory' },
    { name: 'CheckInBloc', key: CHECK_IN_BLOC, kind: 'factory' },
    { name: 'ContactBookRepository', key: CONTACT_BOOK_REPOSITORY, kind: 'singleton' },
    { name: 'CoreImageConstant', key: CORE_IMAGE_CONSTANT, kind: 'factory' },
    { name: 'CustomerThemeDialog', key: CUSTOMER_THEME_DIALOG, kind: 'factory' },
    { name: 'HRMRepository', key: HRM_REPOSITORY, kind: 'singleton' },
    { name: 'ImageConstant', key: IMAGE_CONSTANT, kind: 'factory' },
    { name: 'MembershipRepository', key: MEMBERSHIP_REPOSITORY, kind: 'factory' },
    { name: 'OrderPaymentRepository', key: ORDER_PAYMENT_REPOSITORY, kind: 'factory' },
    { name: 'PreferencesHelper', key: PREFERENCES_HELPER, kind: 'factory' },
    { name: 'ScreenFormTheme', key: SCREEN_FORM_THEME, kind: 'factory' },
    { name: 'SignupBloc', key: SIGNUP_BLOC, kind: 'factory' },
    { name: 'ThemeColor of the app', key: APP_THEME_COLOR, kind: 'factory' },
    { name: 'ThemeColor', key: THEME_COLOR, kind: 'factory' },
    { name: 'ThemeDialog', key: THEME_DIALOG, kind: 'factory' },
    { name: 'UserRepository', key: USER_REPOSITORY, kind: 'singleton' },
    { name: 'OrderPaymentInteractor', key: ORDER_PAYMENT_INTERACTOR, kind: 'factory' },
    { name: 'SigninRepository', key: SIGNIN_REPOSITORY, kind: 'factory' },
    { name: 'OrderPaymentBloc (with an optional order)', key: ORDER_PAYMENT_BLOC, kind: 'factory' },
    { name: 'SigninInteractor', key: SIGNIN_INTERACTOR, kind: 'factory' },
    { name: 'SigninBloc', key: SIGNIN_BLOC, kind: 'factory' },
    { name: 'PermissionService', key: PERMISSION_SERVICE, kind: 'factory' },
    { name: 'OrderRepository (shared)', key: ORDER_REPOSITORY, kind: 'lazySingleton' },
  ];

  it.each(rows)('registers $name as $kind', ({ key, kind }) => {
    expect(registry.lifetimeOf(key)).toBe(kind);
  });

  it('keeps the registry it filled as the injector', () => {
    expect(injector()).toBe(registry);
  });

  it('puts the app store under CoreAppPreferenceData; the sign-in service keeps the shared store', async () => {
    const app = registry.get(LOCAL_DATA_MANAGER);
    const shared = registry.get(CORE_LOCAL_DATA_MANAGER);
    expect(app).toBeInstanceOf(LocalDataManager);
    expect(registry.get(CORE_APP_PREFERENCE_DATA)).toBe(app);
    expect(registry.get(CORE_LOCAL_DATA_MANAGER)).not.toBe(app);
    await shared.setToken(new Credential('id-token', 'firebase'));
    expect(registry.get(AUTH_SERVICE).token).toBe('firebase id-token');
    expect(app.token?.accessToken).toBe('firebase id-token');
  });

  it.each([
    { name: 'ThemeDialog', key: THEME_DIALOG as Token<unknown>, type: CustomerThemeDialog },
    { name: 'ScreenFormTheme', key: SCREEN_FORM_THEME as Token<unknown>, type: CustScreenFormTheme },
    { name: 'CoreImageConstant', key: CORE_IMAGE_CONSTANT as Token<unknown>, type: ImageConstant },
    { name: 'AppDataBloc', key: APP_DATA_BLOC as Token<unknown>, type: AppDataBloc },
    { name: 'SigninBloc', key: SIGNIN_BLOC as Token<unknown>, type: SigninBloc },
    { name: 'SignupBloc', key: SIGNUP_BLOC as Token<unknown>, type: SignupBloc },
    { name: 'CheckInBloc', key: CHECK_IN_BLOC as Token<unknown>, type: CheckInBloc },
  ])('gives the app’s $name, a new one per lookup', ({ key, type }) => {
    const first = registry.get(key);
    expect(first).toBeInstanceOf(type);
    expect(registry.get(key)).not.toBe(first);
  });

  it('keeps one UserRepository and builds each app repository with its own client', () => {
    expect(registry.get(USER_REPOSITORY)).toBe(registry.get(USER_REPOSITORY));
    expect(registry.get(APP_API_SERVICE)).not.toBe(registry.get(APP_API_SERVICE));
  });

  it('builds an OrderPaymentBloc per lookup: without an order from the current cart, never from another value', async () => {
    const make = registry.get(ORDER_PAYMENT_BLOC);
    const [first, second] = [make(), make()];
    expect(first).not.toBe(second);
    expect(first.state.viewModel.order.id).toBeUndefined();
    expect(() => make('order-1' as never)).toThrow(TypeError);
    await Promise.all([first.close(), second.close()]);
  });

  it('does not make the OrderRepository before its first lookup', () => {
    expect(registry.isMade(ORDER_REPOSITORY)).toBe(false);
  });

  it('gives preference helpers over the shared key-value store', async () => {
    await registry.get(PREFERENCES_HELPER).addSearchSuggestion('serum');
    expect(registry.get(LOCAL_DATA_MANAGER).searchSuggestions).toEqual(['serum']);
    expect(registry.get(KEY_VALUE_STORE).getString('searchProductSuggestion')).toBe('["serum"]');
  });
});
