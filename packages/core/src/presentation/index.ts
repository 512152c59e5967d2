// Public entry point of the presentation layer.
export * from './bloc/bloc-provider';
export * from './bloc/bloc-hooks';
export * from './navigation/route-map';
export * from './navigation/app-navigator';
export * from './navigation/route-title';
export * from './theme/palette';
export * from './theme/tokens';
export * from './theme/text-theme';
export * from './theme/shadows';
// The palette type comes with the palette above.
export {
  type AppTheme,
  type InputDecorationTheme,
  type SupportedTheme,
  buildDarkTheme,
  buildInputDecorationTheme,
  buildLightTheme,
  lightTheme,
  themeOf,
} from './theme/app-theme';
export * from './theme/theme';
export * from './theme/status-bar';
export * from './components/text';
export * from './components/button';
export * from './components/icon-button';
export * from './dialogs/dialog-store';
export * from './dialogs/theme-dialog';
export * from './dialogs/dialog-host';
export * from './dialogs/dialog-functions';
export * from './dialogs/toast';
export * from './dialogs/sheet-and-action';
export * from './dialogs/validate-dialog';
export * from './dialogs/diacritics';
export * from './dialogs/selection-dialog';
export * from './dialogs/submit-succeed-dialog';
export * from './base/connectivity';
export * from './base/screen-texts';
export * from './base/state-base-environment';
export * from './base/core-state-base';
export * from './base/use-state-base';
export * from './inputs/change-notifier';
export * from './inputs/text-editing-controller';
export * from './inputs/focus-node';
export * from './inputs/input-container-controller';
export * from './inputs/dropdown-controller';
export * from './inputs/error-box-controller';
export * from './inputs/ensure-visible';
export * from './inputs/animated-slide-box';
export * from './inputs/input-title';
export * from './inputs/input-formatters';
export * from './inputs/input-container';
export * from './inputs/error-box';
export * from './inputs/dropdown-widget';
export * from './inputs/custom-radio';
export * from './inputs/gender-selection';
export * from './inputs/checkbox-with-title';
export * from './inputs/radio-button-with-title';
export * from './date-pickers/locale-type';
export * from './date-pickers/date-picker-i18n';
export * from './date-pickers/date-ddmmyyy-model';
export * from './date-pickers/custom-date-picker-theme';
export type { PickerWheelProps } from './date-pickers/picker-wheel';
export type { DateWheelsProps } from './date-pickers/date-wheels';
export type {
  DatePickerComponentProps,
  ShowMyCustomDatePickerOptions,
  ShowPickerArgs,
} from './date-pickers/date-picker';
export type { CupertinoDatePickerCustomProps } from './date-pickers/cupertino-date-picker';
export * from './lazy/lazy-date-wheel-pickers';
export {
  hasViewsToPreload,
  type PreloadableComponent,
  preloadableLazy,
  type PreloadGroup,
  preloadViews,
  ViewLoadError,
} from './lazy/preloadable-lazy';
export { lazyView } from './lazy/lazy-view';
export { type ConnectionFacts, mayFetchAhead, preloadsOf } from './lazy/fetch-ahead';
export { preloadViewsOnPressIn, preloadViewsWhenIdle } from './lazy/view-preloading';
export * from './navigation/route-error-boundary';
export type { TableCalendarDatePickerProps } from './date-pickers/table-calendar-date-picker';
export { TableCalendarDatePicker } from './lazy/lazy-table-calendar';
export * from './date-pickers/date-input-calendar-picker';
export * from './inputs/use-followed-value';
export * from './dialogs/close-icon';
export * from './frames/item-divider';
export * from './frames/kit-colors';
export * from './frames/kit-icons';
export * from './frames/indicator-position';
export * from './frames/view-more-size';
export * from './frames/refresh-controller';
export * from './frames/page-controller';
export * from './frames/mouse-drag';
export * from './frames/scroll-controller';
export * from './frames/expandable-controller';
export * from './frames/frame-theme';
export * from './frames/screen-theme';
export * from './frames/loading';
export * from './frames/empty-data';
export * from './frames/footer-widget';
export * from './frames/separator';
export * from './frames/measure-size';
export * from './frames/keep-alive-widget';
export * from './frames/text-scale-fixed';
export type { SwipeDetectorProps } from './frames/swipe-detector';
export type { SortableListProps } from './frames/sortable-list';
export type { SortableLiftedRowProps } from './frames/sortable-lift';
export {
  preloadSortableList,
  SortableHandle,
  SortableLiftedRow,
  SortableList,
  SwipeDetector,
} from './lazy/lazy-gesture-views';
export * from './frames/view-more-widget';
export * from './frames/expandable-widget';
export * from './frames/page-indicator-widget';
export * from './frames/scroll-indicator';
export * from './frames/custom-bottom-navigation-bar';
export * from './frames/tab-box';
export * from './frames/tab-page-widget';
export * from './frames/keyboard-dismiss-area';
export * from './frames/keyboard-avoiding-view';
export * from './frames/app-column';
export * from './frames/screen-form';
export * from './frames/main-page-form';
export * from './frames/unsupported-page';
export * from './frames/smart-refresher-wrapper';
export * from './images/image-assets';
export * from './images/image-fit';
export * from './images/image-source';
export * from './images/local-image';
export * from './images/cached-network-image-wrapper';
export * from './images/smart-image';
export * from './images/banner-dots';
export * from './images/banner-item';
export * from './images/banner-widget';
export * from './images/circle-image';
export * from './images/circle-image-outline';
export * from './images/zoom-scale';
export type { ImageZoomProps } from './images/image-zoom';
export { ImageZoom } from './lazy/lazy-gesture-views';
export * from './images/image-gallery-widget';
export * from './images/shimmer-geometry';
export * from './images/shimmer';
export * from './images/scan-view-finder-geometry';
export * from './images/scan-view-finder';
export * from './cards/box-color';
export * from './cards/highlight-box-color';
export * from './cards/chip-item';
export * from './cards/status-box';
export * from './cards/box-title';
export * from './cards/badge-count';
export * from './cards/badge-box';
export * from './cards/availability-widget';
export * from './cards/vertical-stepper';
export * from './cards/progress-bar-style';
export * from './cards/progress-bar';
export * from './cards/receipt-outline';
export * from './cards/receipt-shape-border';
export * from './cards/product-price';
export * from './cards/product-picture';
export * from './cards/discount-badge';
export * from './cards/catalogue-tile';
export * from './cards/product-card';
export * from './cards/app-service-item';
export * from './cards/horizontal-product-card';
export * from './cards/contact-item';
export * from './cards/comment-item';
export * from './cards/info-item';
export * from './cards/menu-item-widget';
export * from './cards/ap-highligh-feature';
export * from './html/html-url-rules';
export * from './html/open-link';
export type { HtmlWidgetWrapperProps } from './html/html-widget-wrapper';
export { HtmlWidgetWrapper } from './lazy/lazy-html-widget';
export * from './html/html-widget-with-view-more';
export * from './screens/log-viewer/log-viewer-filter';
export * from './screens/log-viewer/app-bar-menu-item';
export * from './screens/log-viewer/app-bar-menu';
export type { LogViewerScreenProps } from './screens/log-viewer/log-viewer.screen';
export { ImageCropperScreen, LogViewerScreen, WebViewScreen } from './lazy/lazy-screens';
export * from './screens/log-viewer/log-viewer.route';
export * from './screens/web-view/web-view-args';
export * from './screens/web-view/web-view-navigation';
export type { WebViewScreenProps } from './screens/web-view/web-view.screen';
export * from './screens/web-view/web-view.route';
export * from './screens/image-cropper/image-editor';
export * from './screens/image-cropper/raster-image-editor';
export * from './screens/image-cropper/create-image-editor';
export type { ImageCropperScreenProps } from './screens/image-cropper/image-cropper.screen';
export * from './screens/image-cropper/image-cropper.route';
export * from './dialogs/action-dialog-presenter';
export * from './components/a11y-labels';
