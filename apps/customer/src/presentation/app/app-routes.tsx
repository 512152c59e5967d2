import { StyleSheet, View } from 'react-native';

import { UNSUPPORTED_ROUTE } from '@orbe/core/common';
import {
  ImageCropperRoute,
  LogViewerRoute,
  type RouteDefinition,
  type RouteMap,
  ScreenForm,
  Text,
  UnsupportedPage,
  WebviewRoute,
} from '@orbe/core/presentation';

import { AppointmentRoute } from '@/presentation/modules/appointment-detail/appointment-detail.route';
import { AuthenticationRoute } from '@/presentation/modules/authentication/authentication.route';
import { BookAppointmentRoute } from '@/presentation/modules/book-appointment/book-appointment.route';
import { CartOrderRoute } from '@/presentation/modules/cart-order/cart-order.route';
import { CommissionRoute } from '@/presentation/modules/commission/commission.route';
import { ContactBookRoute } from '@/presentation/modules/contact-book/contact-book.route';
import { MainRoute } from '@/presentation/modules/main/main.route';
import { MembershipRoute } from '@/presentation/modules/membership/membership.route';
import { NotificationRoute } from '@/presentation/modules/notificaiton/notification.route';
import { OnboardingRoute } from '@/presentation/modules/onboarding/onboarding.route';
import { OrderRoute } from '@/presentation/modules/order/order.route';
import { PaymentMethodRoute } from '@/presentation/modules/payment-method/payment-method.route';
import { PostDetailRoute } from '@/presentation/modules/post-detail/post-detail.route';
import { ProductDetailRoute } from '@/presentation/modules/product-detail/product-detail.route';
import { ProfileRoute } from '@/presentation/modules/profile/profile.route';
import { RearrangeFeaturesRoute } from '@/presentation/modules/rearrange-features/rearrange-features.route';
import { ScannerRoute } from '@/presentation/modules/scanner/scanner.route';
import { SearchProductRoute } from '@/presentation/modules/search-product/search-product.route';
import { SelectBranchRoute } from '@/presentation/modules/select-branch/select-branch.route';
import { SettingsRoute } from '@/presentation/modules/settings/settings.route';
import { ServiceRoute } from '@/presentation/modules/services/service.route';
import { TaskRoute } from '@/presentation/modules/task/task.route';
import { WalletRoute } from '@/presentation/modules/wallet/wallet.route';
import { WelcomeRoute } from '@/presentation/modules/welcome/welcome.route';

import { buildRoute, generateRoutes, type ModuleRoute } from '@/presentation/route/route-generator';
import { DRAW_FAILURE_ROUTE, isDevelopmentWeb } from '@/presentation/route/route-opener-hook';

/**
 * The module route classes in merge order. A module takes its place here when it is built:
 * WelcomeRoute, OnboardingRoute, MainRoute, LogViewerRoute, WebviewRoute, AuthenticationRoute,
 * NotificationRoute, ContactBookRoute, ProfileRoute, BookAppointmentRoute, SelectBranchRoute,
 * OrderRoute, ScannerRoute, ServiceRoute, SearchProductRoute, ProductDetailRoute, AppointmentRoute,
 * CartOrderRoute, PaymentMethodRoute, TaskRoute, PostDetailRoute, CommissionRoute, WalletRoute,
 * MembershipRoute, SettingsRoute, RearrangeFeaturesRoute.
 */
export const APP_MODULE_ROUTES: readonly ModuleRoute[] = [
  WelcomeRoute,
  OnboardingRoute,
  MainRoute,
  LogViewerRoute,
  WebviewRoute,
  AuthenticationRoute,
  NotificationRoute,
  ContactBookRoute,
  ProfileRoute,
  BookAppointmentRoute,
  SelectBranchRoute,
  OrderRoute,
  ScannerRoute,
  ServiceRoute,
  SearchProductRoute,
  ProductDetailRoute,
  AppointmentRoute,
  CartOrderRoute,
  PaymentMethodRoute,
  TaskRoute,
  PostDetailRoute,
  CommissionRoute,
  WalletRoute,
  MembershipRoute,
  SettingsRoute,
  // The cropper the avatar picker opens.
  ImageCropperRoute,
  // Last, as the shell's table has it.
  RearrangeFeaturesRoute,
];

function DrawFailure(): never {
  throw new Error('drawn to fail');
}

const DevelopmentRoute = { getAll: () => ({ [DRAW_FAILURE_ROUTE]: () => <DrawFailure /> }) };

/** The merged table of every built module (and a development web build's test page). */
export function appRoutes(modules: readonly ModuleRoute[] = APP_MODULE_ROUTES): RouteMap {
  return generateRoutes(isDevelopmentWeb() ? [...modules, DevelopmentRoute] : modules);
}

/** The name asked for and its argument as text, so that a test can read where a tap led. */
function describeRequest(request: unknown): { name: string; args: string } {
  const fields = typeof request === 'object' && request !== null ? (request as Record<string, unknown>) : {};
  const name = typeof fields['name'] === 'string' ? fields['name'] : '';
  return { name, args: fields['args'] === undefined ? '' : JSON.stringify(fields['args']) };
}

export const INVALID_ADDRESS_MESSAGE = 'Đường dẫn không hợp lệ.\nVui lòng kiểm tra lại đường dẫn';

function InvalidAddress() {
  return (
    <ScreenForm title="Thông báo">
      <View style={styles.center}>
        <Text testID="invalid_address_message" variant="bodyMedium" align="center">
          {INVALID_ADDRESS_MESSAGE}
        </Text>
      </View>
    </ScreenForm>
  );
}

function Unsupported({ request }: { request: unknown }) {
  const { name, args } = describeRequest(request);
  const invalid = typeof request === 'object' && request !== null && 'invalid' in request;
  return (
    <View style={styles.page} testID="unsupported_page">
      {invalid ? <InvalidAddress /> : <UnsupportedPage />}
      <View style={styles.request}>
        <Text testID="unsupported_route_name">{name}</Text>
        <Text testID="unsupported_route_args">{args}</Text>
      </View>
    </View>
  );
}

/** What a name without a module shows, in the slide route. */
export const unsupportedRoute: RouteDefinition = buildRoute(UNSUPPORTED_ROUTE, (request) => (
  <Unsupported request={request} />
));

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', padding: 24 },
  // Kept out of sight: read by tests, not by customers.
  request: { height: 0, overflow: 'hidden' },
});
