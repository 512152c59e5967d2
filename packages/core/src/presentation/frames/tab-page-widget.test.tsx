/*
 * Exercises the tab and page widget by sending it the layout and scroll events a real pager would
 * report, then reading which tab is marked selected. Fake timers step through the delay between a
 * swipe and the tab's move. The pager ignores swipes until it has a positive width, so
 * `renderTabs` sends a layout before a test swipes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../components/text';
import { PageController } from './page-controller';
import { TabPageWidget } from './tab-page-widget';

const WIDTH = 300;
const layoutOf = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } } });
const layout = layoutOf(WIDTH);
/**
 * Gives -1 when none of the four tabs is selected, so such a state fails the comparison.
 */
const selectedTab = (): number =>
  [0, 1, 2, 3].findIndex((i) => screen.getByTestId(`tab_page_tab_${i}`).props.accessibilityState.selected);

function renderTabs(initialIndex = 0, pageController?: PageController) {
  render(
    <TabPageWidget
      length={4}
      initialIndex={initialIndex}
      pageController={pageController}
      tabBuilder={(i, { color }) => <Text color={color}>{`Tab ${i}`}</Text>}
      pageBuilder={(i) => <Text>{`Page ${i}`}</Text>}
    />,
  );
  act(() => {
    fireEvent(screen.getByTestId('tab_page_pages'), 'layout', layout);
  });
}

/**
 * The widget divides the offset by the page width: page 2 is sent as x 600, and 600 / 300 rounds
 * back to 2.
 */
const swipeTo = (page: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('tab_page_pager'), {
      nativeEvent: {
        contentOffset: { x: page * WIDTH, y: 0 },
        contentSize: { width: WIDTH * 4, height: 500 },
        layoutMeasurement: { width: WIDTH, height: 500 },
      },
    });
  });

describe('TabPageWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts on the initial tab', () => {
    renderTabs(2);
    expect(selectedTab()).toBe(2);
  });

  // Swipes come at 0, 50 and 100 ms, and each restarts the wait. At 199 ms the first tab is still
  // selected; at 200 ms the tab goes straight to 3.
  it('moves the tab once, 100 ms after the last of quick page changes', () => {
    renderTabs(0);
    swipeTo(1);
    act(() => jest.advanceTimersByTime(50));
    swipeTo(2);
    act(() => jest.advanceTimersByTime(50));
    swipeTo(3);
    act(() => jest.advanceTimersByTime(99));
    expect(selectedTab()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(selectedTab()).toBe(3);
  });

  // Hidden under a pushed screen or a parent's other tab, the pager lays out at width 0.
  it.each([
    { name: 'a tapped tab', initial: 0, choose: () => fireEvent.press(screen.getByTestId('tab_page_tab_2')) },
    {
      name: 'a swiped page',
      initial: 0,
      choose: () => {
        swipeTo(2);
        act(() => jest.advanceTimersByTime(100));
      },
    },
    { name: 'the initial tab', initial: 2, choose: () => undefined },
  ])('shows $name again when the page is shown again', ({ initial, choose }) => {
    const controller = new PageController(initial);
    renderTabs(initial, controller);
    choose();
    act(() => jest.runOnlyPendingTimers());
    const pages = screen.getByTestId('tab_page_pages');
    act(() => fireEvent(pages, 'layout', layoutOf(0)));
    // The browser forgets a hidden pager's scroll and reports it at width 0.
    act(() => {
      fireEvent.scroll(screen.getByTestId('tab_page_pager'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 0, height: 0 },
          layoutMeasurement: { width: 0, height: 0 },
        },
      });
    });
    // Twice the debounce, so a page 0 wrongly taken from the zero-width scroll would have reached
    // the tab bar by now.
    act(() => jest.advanceTimersByTime(200));
    act(() => fireEvent(pages, 'layout', layout));
    expect(selectedTab()).toBe(2);
    expect(controller.page).toBe(2);
  });

  // No timer is advanced, because a tap sets the tab directly instead of going through the
  // debouncer.
  it('selects a tapped tab at once', () => {
    renderTabs(0);
    fireEvent.press(screen.getByTestId('tab_page_tab_2'));
    expect(selectedTab()).toBe(2);
  });
});
