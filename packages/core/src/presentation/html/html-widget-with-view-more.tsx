import { ViewMoreWidget } from '../frames/view-more-widget';
import { HtmlWidgetWrapper } from '../lazy/lazy-html-widget';

export interface HtmlWidgetWithViewMoreProps {
  readonly html: string;
  readonly expandLabel?: string;
  readonly collapseLabel?: string;
  readonly collapsedHeight?: number;
  readonly testID?: string;
}

/** Long server HTML shown collapsed with a toggle to see the rest. */
export function HtmlWidgetWithViewMore({
  html,
  expandLabel = 'Xem thêm',
  collapseLabel = 'Rút gọn',
  collapsedHeight = 200,
  testID = 'html_view_more',
}: HtmlWidgetWithViewMoreProps) {
  return (
    <ViewMoreWidget
      collapsedHeight={collapsedHeight}
      expandLabel={expandLabel}
      collapseLabel={collapseLabel}
      testID={testID}
    >
      <HtmlWidgetWrapper html={html} wrapStyle webView />
    </ViewMoreWidget>
  );
}
