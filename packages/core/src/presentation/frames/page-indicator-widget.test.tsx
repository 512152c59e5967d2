import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PageController } from './page-controller';
import { PageIndicatorWidget } from './page-indicator-widget';

const isActive = (i: number): boolean =>
  screen.getByTestId(`page_indicator_dot_${i}`).props.accessibilityState.selected === true;

describe('PageIndicatorWidget', () => {
  it('marks the controller page and follows it', () => {
    const controller = new PageController(3);
    render(<PageIndicatorWidget dotsCount={5} pageController={controller} />);
    expect(isActive(3)).toBe(true);
    act(() => controller.jumpToPage(1));
    expect(isActive(1)).toBe(true);
  });

  it.each([
    { name: 'first dot', dot: 0, durationMs: 900, curve: 'easeInOutBack' },
    { name: 'third dot', dot: 2, durationMs: 500, curve: 'ease' },
  ])('moves the pager from page 3 on a tap of the $name', ({ dot, durationMs, curve }) => {
    const controller = new PageController(3);
    const animate = jest.spyOn(controller, 'animateToPage');
    render(<PageIndicatorWidget dotsCount={5} pageController={controller} />);
    fireEvent.press(screen.getByTestId(`page_indicator_dot_${dot}`));
    expect(animate).toHaveBeenCalledWith(dot, durationMs, curve);
  });
});

describe('PageController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reaches the page at the end of the move and scrolls the pager there', () => {
    const controller = new PageController(3);
    const pager = { scrollToOffset: jest.fn() };
    controller.attach(pager, 100);
    controller.animateToPage(0, 900, 'easeInOutBack');
    act(() => jest.advanceTimersByTime(450));
    expect(controller.page).toBe(3);
    act(() => jest.advanceTimersByTime(500));
    expect(controller.page).toBe(0);
    expect(pager.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  });
});
