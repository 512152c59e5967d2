import { act, render, screen } from '@testing-library/react-native';

import { ScrollController } from './scroll-controller';
import { ScrollIndicator } from './scroll-indicator';

const scrollEvent = (offset: number, content: number, viewport: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: content, height: 10 },
      layoutMeasurement: { width: viewport, height: 10 },
    },
  }) as Parameters<ScrollController['onScroll']>[0];

describe('ScrollIndicator', () => {
  it.each([
    { name: 'before the list reports', events: [], left: 2 },
    { name: 'over a list that does not scroll', events: [scrollEvent(0, 300, 300)], left: 2 },
    { name: 'at the end of the list', events: [scrollEvent(500, 800, 300)], left: 31 },
  ])('puts the dot $name at $left', ({ events, left }) => {
    const controller = new ScrollController();
    render(<ScrollIndicator controller={controller} />);
    act(() => events.forEach((e) => controller.onScroll(e)));
    expect(screen.getByTestId('scroll_indicator_dot')).toHaveStyle({ left });
  });

  it('follows a new controller and no longer the previous one', () => {
    const first = new ScrollController();
    const second = new ScrollController();
    const view = render(<ScrollIndicator controller={first} />);
    view.rerender(<ScrollIndicator controller={second} />);
    act(() => first.onScroll(scrollEvent(500, 800, 300)));
    expect(screen.getByTestId('scroll_indicator_dot')).toHaveStyle({ left: 2 });
  });
});
