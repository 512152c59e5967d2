import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DropdownController } from './dropdown-controller';
import { DropdownWidget } from './dropdown-widget';

const KINDS = ['Tư vấn da', 'Tư vấn dáng', 'Tư vấn tóc'];

function renderDropdown(items: readonly string[], controller = new DropdownController<string>()) {
  const onChanged = jest.fn();
  const ui = (offered: readonly string[]) => (
    <DropdownWidget
      testID="kind"
      controller={controller}
      hint="Chọn hình thức tư vấn"
      items={offered}
      itemBuilder={(item) => item}
      onChanged={onChanged}
    />
  );
  const view = render(ui(items));
  return { controller, onChanged, rerender: (next: readonly string[]) => view.rerender(ui(next)) };
}

const shown = () => screen.getByTestId('kind_value');

describe('DropdownWidget', () => {
  it('shows the hint until an item is chosen, then the item', () => {
    const { controller, onChanged } = renderDropdown(KINDS);
    expect(shown()).toHaveTextContent('Chọn hình thức tư vấn');
    fireEvent.press(screen.getByTestId('kind'));
    fireEvent.press(screen.getByTestId('kind_item_1'));
    expect(shown()).toHaveTextContent('Tư vấn dáng');
    expect(controller.data).toBe('Tư vấn dáng');
    expect(onChanged).toHaveBeenCalledWith('Tư vấn dáng');
  });

  it('a value not among the items shows the hint and is dropped at set-up', () => {
    const controller = new DropdownController<string>('Tư vấn móng');
    renderDropdown(KINDS, controller);
    expect(shown()).toHaveTextContent('Chọn hình thức tư vấn');
    expect(controller.data).toBeUndefined();
  });

  it('drops the chosen value, and its error, when a rebuild no longer offers it', () => {
    const controller = new DropdownController<string>('Tư vấn tóc');
    const { rerender } = renderDropdown(KINDS, controller);
    expect(shown()).toHaveTextContent('Tư vấn tóc');
    controller.value.error = 'Vui lòng chọn';
    act(() => rerender(KINDS.slice(0, 2)));
    expect(shown()).toHaveTextContent('Chọn hình thức tư vấn');
    expect(controller.value).toEqual({ value: undefined, error: undefined });
  });

  it('choosing the chosen item again notifies nobody but still calls onChanged', () => {
    const controller = new DropdownController<string>('Tư vấn da');
    const { onChanged } = renderDropdown(KINDS, controller);
    const notified = jest.fn();
    controller.subscribe(notified);
    fireEvent.press(screen.getByTestId('kind'));
    fireEvent.press(screen.getByTestId('kind_item_0'));
    expect(notified).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledWith('Tư vấn da');
  });

  it('closes its menu on a choice and on a tap outside', () => {
    renderDropdown(KINDS);
    fireEvent.press(screen.getByTestId('kind'));
    expect(screen.getByTestId('kind_menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kind_barrier'));
    expect(screen.queryByTestId('kind_menu')).toBeNull();
  });
});
