import type { HtmlWidgetWrapperProps } from '../html/html-widget-wrapper';
import { lazyPart } from './lazy-view';

// The HTML renderer and its parser arrive with the first content drawn.
export const HtmlWidgetWrapper = lazyPart<HtmlWidgetWrapperProps>(() =>
  import('../html/html-widget-wrapper').then((m) => m.HtmlWidgetWrapper),
);
