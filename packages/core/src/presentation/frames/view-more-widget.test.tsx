/*
 * Drives the collapsible widget by reporting a content size by hand, since the test renderer does
 * no layout, then reads the box's height while fake timers run the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../components/text';
import { ViewMoreWidget } from './view-more-widget';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

function renderWithChildOf(height: number) {
  render(
    <ViewMoreWidget collapsedHeight={200}>
      <Text>Mô tả sản phẩm</Text>
    </ViewMoreWidget>,
  );
  // Until this report arrives the widget only measures, showing neither a toggle nor a clipped
  // box.
  act(() => {
    fireEvent(screen.getByTestId('view_more_content'), 'layout', layout(300, height));
  });
}

const boxHeight = (): unknown => screen.getByTestId('view_more').props.style.height;

describe('ViewMoreWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a child no taller than the collapsed height whole, without a toggle', () => {
    renderWithChildOf(150);
    expect(screen.getByText('Mô tả sản phẩm')).toBeTruthy();
    expect(screen.queryByText('Xem thêm')).toBeNull();
  });

  it('clips a tall child to 200 and grows to its height plus 38 in 500 ms after a tap', () => {
    renderWithChildOf(600);
    expect(boxHeight()).toBe(200);
    fireEvent.press(screen.getByText('Xem thêm'));
    expect(screen.getByText('Rút gọn')).toBeTruthy();
    // Halfway through the 500 ms move the height must lie strictly between its ends, which a jump
    // would fail. Another 300 ms passes the end.
    act(() => jest.advanceTimersByTime(250));
    expect(boxHeight()).toBeGreaterThan(200);
    expect(boxHeight()).toBeLessThan(638);
    act(() => jest.advanceTimersByTime(300));
    expect(boxHeight()).toBe(638);
    fireEvent.press(screen.getByText('Rút gọn'));
    expect(screen.getByText('Xem thêm')).toBeTruthy();
  });

  // The later 400 is ignored because neither axis grew, so expanding still gives 600 + 38 = 638
  // rather than 438.
  it('keeps the larger height when the child shrinks after being measured', () => {
    renderWithChildOf(600);
    act(() => {
      fireEvent(screen.getByTestId('view_more_content'), 'layout', layout(300, 400));
    });
    fireEvent.press(screen.getByText('Xem thêm'));
    act(() => jest.advanceTimersByTime(600));
    expect(boxHeight()).toBe(638);
  });
});
