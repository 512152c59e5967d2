import { StyleSheet, View } from 'react-native';

import { UNSUPPORTED_ROUTE } from '@orbe/core/common';
import {
  ImageCropperRoute,
  LogViewerRoute,
  type RouteDefinition,
  type RouteMap,
  UnsupportedPage,
  WebviewRoute,
} from '@orbe/core/presentation';

import { AppointmentRoute } from '@/presentation/modules/appointment-detail/appointment-detail.route';
import { AuthenticationRoute } from '@/presentation/modules/authentication/authentication.route';
import { BookAppointmentRoute } from '@/presentation/modules/book-appointment/book-appointment.route';
import { ContactBookRoute } from '@/presentation/modules/contact-book/contact-book.route';
import { MainRoute } from '@/presentation/modules/main/main.route';
import { NotificationRoute } from '@/presentation/modules/notificaiton/notification.route';
import { OnboardingRoute } from '@/presentation/modules/onboarding/onboarding.route';
import { ProfileRoute } from '@/presentation/modules/profile/profile.route';
import { ScannerRoute } from '@/presentation/modules/scanner/scanner.route';
import { SearchProductRoute } from '@/presentation/modules/search-product/search-product.route';
import { SelectBranchRoute } from '@/presentation/modules/select-branch/select-branch.route';
import { SettingsRoute } from '@/presentation/modules/settings/settings.route';
import { ServiceRoute } from '@/presentation/modules/services/service.route';
import { TaskRoute } from '@/presentation/modules/task/task.route';
import { WelcomeRoute } from '@/presentation/modules/welcome/welcome.route';

import { buildRoute, generateRoutes, type ModuleRoute } from './route-generator';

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
  ScannerRoute,
  ServiceRoute,
  SearchProductRoute,
  SettingsRoute,
  AppointmentRoute,
  TaskRoute,
  // The cropper the avatar picker opens.
  ImageCropperRoute,
];

/** The merged table of every built module. */
export function appRoutes(modules: readonly ModuleRoute[] = APP_MODULE_ROUTES): RouteMap {
  return generateRoutes(modules);
}

function Unsupported() {
  return (
    <View style={styles.page} testID="unsupported_page">
      <UnsupportedPage />
    </View>
  );
}

/** What a name without a module shows, in the slide route. */
export const unsupportedRoute: RouteDefinition = buildRoute(UNSUPPORTED_ROUTE, () => <Unsupported />);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
