import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomBottomNavigationBar, type BottomBarItemData } from './custom-bottom-navigation-bar';

const items: BottomBarItemData[] = ['Trang Chủ', 'Sản Phẩm', 'Lịch Hẹn'].map((label) => ({
  label,
  icon: null,
  activeIcon: null,
}));

const selectedIndex = (): number =>
  [0, 1, 2].findIndex(
    (i) => screen.getByTestId(`CustomBottomNavigationBar_${i}`).props.accessibilityState.selected,
  );

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('CustomBottomNavigationBar', () => {
  it.each([
    { name: 'true selects the tapped item', answer: true, selected: 2 },
    { name: 'false keeps the previous item', answer: false, selected: 0 },
    { name: 'nothing keeps the previous item', answer: undefined, selected: 0 },
  ])('an answer of $name', async ({ answer, selected }) => {
    const onTap = jest.fn(() => Promise.resolve(answer));
    render(<CustomBottomNavigationBar items={items} currentIndex={0} onTap={onTap} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('CustomBottomNavigationBar_2'));
    });
    expect(onTap).toHaveBeenCalledWith(2);
    expect(selectedIndex()).toBe(selected);
  });

  it('does nothing on the selected item', () => {
    const onTap = jest.fn(() => true);
    render(<CustomBottomNavigationBar items={items} currentIndex={1} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('CustomBottomNavigationBar_1'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('ignores the late answer of a tap that a later tap superseded', async () => {
    const slow = deferred<boolean>();
    const onTap = jest.fn((index: number) => (index === 1 ? slow.promise : Promise.resolve(true)));
    render(<CustomBottomNavigationBar items={items} currentIndex={0} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('CustomBottomNavigationBar_1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('CustomBottomNavigationBar_2'));
    });
    await act(async () => slow.resolve(true));
    expect(selectedIndex()).toBe(2);
  });

  it('follows a new current index from the app', () => {
    const view = render(<CustomBottomNavigationBar items={items} currentIndex={0} onTap={() => true} />);
    view.rerender(<CustomBottomNavigationBar items={items} currentIndex={2} onTap={() => true} />);
    expect(selectedIndex()).toBe(2);
  });
});
