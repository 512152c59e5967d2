export { HtmlWidgetWrapper } from '../html/html-widget-wrapper';
