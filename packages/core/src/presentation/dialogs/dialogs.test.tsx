import { Dimensions, Text as NativeText } from 'react-native';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Text } from '../components/text';
import { removeDiacritics } from './diacritics';
import { showNoticeConfirmDialog, showNoticeDialog, showNoticeWarningDialog } from './dialog-functions';
import { DialogHost } from './dialog-host';
import { dialogStore } from './dialog-store';
import { showActionDialog } from './sheet-and-action';
import { showSelectionDialog } from './selection-dialog';
import { showNoticeConfirmWithValidateDialog } from './validate-dialog';

const buttonIds = (container: string) =>
  within(screen.getByTestId(container))
    .getAllByRole('button')
    .map((button) => button.props.testID as string);

beforeEach(() => {
  render(<DialogHost languageCode="vi" />);
});

afterEach(() => {
  act(() => dialogStore.reset());
});

describe('notice and confirm dialogs', () => {
  it('confirm has cancel on the left and confirm on the right, closed before the action runs', async () => {
    const seen: (string | null)[] = [];
    const onConfirm = () => seen.push(dialogStore.dialogs.length > 0 ? 'open' : null);
    let done: Promise<unknown> | undefined;
    act(() => {
      done = showNoticeConfirmDialog('Xóa sản phẩm?', onConfirm, 'Giỏ hàng');
    });
    expect(buttonIds('ConfirmDialog')).toEqual(['ConfirmDialog_cancel_btn', 'ConfirmDialog_confirm_btn']);
    expect(screen.getByText('Đóng')).toBeTruthy();
    expect(screen.getByText('Xác Nhận')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn'));
    expect(seen).toEqual([null]);
    await expect(done).resolves.toBeUndefined();
  });

  it('keeps a very long message in a bounded scroll box with the buttons after it', () => {
    const address = `https://orbe.vn/${'a'.repeat(100_000)}`;
    act(() => void showNoticeConfirmDialog(`Mở?\n${address}`, () => undefined, 'Mở Liên Kết'));
    const box = screen.getByTestId('dialog_message_scroll');
    const { height } = Dimensions.get('window');
    expect(box).toHaveStyle({ maxHeight: Math.round(height * 0.4) });
    expect(within(box).getByText(`Mở?\n${address}`)).toBeTruthy();
    expect(within(box).queryByTestId('ConfirmDialog_confirm_btn')).toBeNull();
    expect(screen.getByTestId('ConfirmDialog_confirm_btn')).toBeTruthy();
  });

  it('notice with dismissWhenAction false stays open and still runs onClose', () => {
    const onClose = jest.fn();
    act(() => void showNoticeDialog('Đã lưu', { dismissWhenAction: false, onClose }));
    fireEvent.press(screen.getByTestId('NoticeDialog_close_btn'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('NoticeDialog')).toBeTruthy();
  });

  it('a tap outside closes a notice without running onClose', async () => {
    const onClose = jest.fn();
    let done: Promise<unknown> | undefined;
    act(() => {
      done = showNoticeDialog('Đã lưu', { onClose });
    });
    expect(screen.getByText('Thông Báo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('NoticeDialog_layer_barrier'));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('NoticeDialog')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a tap outside the payment warning does nothing', () => {
    act(() => void showNoticeWarningDialog());
    expect(screen.getByText('Chú Ý')).toBeTruthy();
    expect(screen.getByText('Vui lòng chọn phương thức thanh toán')).toBeTruthy();
    fireEvent.press(screen.getByTestId('NoticeDialog_layer_barrier'));
    expect(screen.getByTestId('NoticeDialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByTestId('NoticeDialog')).toBeNull();
  });
});

describe('action dialog', () => {
  it('lists the actions in order, then close; an action runs after the dialog closed', () => {
    const seen: boolean[] = [];
    const actions = new Map<string, () => void>([
      ['Chụp ảnh', () => void seen.push(dialogStore.dialogs.length === 0)],
      ['Thư viện', () => undefined],
    ]);
    act(() => void showActionDialog(actions, 'Chọn ảnh', 'Đóng'));
    expect(buttonIds('ActionDialog')).toEqual([
      'ActionDialog_Chụp ảnh',
      'ActionDialog_Thư viện',
      'ActionDialog_close_btn',
    ]);
    fireEvent.press(screen.getByTestId('ActionDialog_Chụp ảnh'));
    expect(seen).toEqual([true]);
  });

  it('with no actions shows only the close button', () => {
    act(() => void showActionDialog(new Map(), 'Chọn ảnh', 'Đóng'));
    expect(buttonIds('ActionDialog')).toEqual(['ActionDialog_close_btn']);
  });
});

describe('account deletion confirm', () => {
  it.each([
    { name: 'lower case', typed: 'yes', isEnabled: false },
    { name: 'a space before', typed: ' YES', isEnabled: false },
    { name: 'a space after', typed: 'YES ', isEnabled: false },
    { name: 'exactly YES', typed: 'YES', isEnabled: true },
  ])('$name', ({ typed, isEnabled }) => {
    const onConfirm = jest.fn();
    act(() => void showNoticeConfirmWithValidateDialog(onConfirm));
    fireEvent.changeText(screen.getByTestId('NoticeConfirmWithValidateDialog_input'), typed);
    fireEvent.press(screen.getByTestId('NoticeConfirmWithValidateDialog_confirm_btn'));
    expect(onConfirm).toHaveBeenCalledTimes(isEnabled ? 1 : 0);
    expect(screen.queryByTestId('NoticeConfirmWithValidateDialog') === null).toBe(isEnabled);
  });

  it('a tap around the alert hides the keyboard first, a second one closes it', () => {
    act(() => void showNoticeConfirmWithValidateDialog(jest.fn()));
    fireEvent(screen.getByTestId('NoticeConfirmWithValidateDialog_input'), 'focus');
    fireEvent.press(screen.getByTestId('NoticeConfirmWithValidateDialog_page'));
    fireEvent(screen.getByTestId('NoticeConfirmWithValidateDialog_input'), 'blur');
    expect(screen.getByTestId('NoticeConfirmWithValidateDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('NoticeConfirmWithValidateDialog_page'));
    expect(screen.queryByTestId('NoticeConfirmWithValidateDialog')).toBeNull();
  });
});

describe('selection dialog', () => {
  const provinces = ['Hà Nội', 'Hải Phòng', 'Đà Nẵng', 'Thừa Thiên Huế'];
  const fold = (text: string) => removeDiacritics(text.toLowerCase());
  const matches = (item: string, query: string | undefined) => fold(item).includes(fold(query ?? ''));
  const shownRows = () => screen.queryAllByTestId(/^row_/).map((row) => row.props.children as string);

  beforeEach(() => {
    jest.useFakeTimers();
    act(
      () =>
        void showSelectionDialog({
          items: provinces,
          itemBuilder: (item) => <Text testID={`row_${item}`}>{item}</Text>,
          searchFilter: matches,
          onSelected: (_item, close) => close(),
        }),
    );
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('filters 500 ms after the last keystroke, with diacritics removed', () => {
    const search = screen.getByTestId('SelectionDialog_search');
    expect(search.props.placeholder).toBe('Tìm Kiếm');
    fireEvent.changeText(search, 'ha');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(search, 'hai');
    act(() => jest.advanceTimersByTime(499));
    expect(shownRows()).toEqual(provinces);
    act(() => jest.advanceTimersByTime(1));
    expect(shownRows()).toEqual(['Hải Phòng']);
  });

  it('clearing the text shows what the filter accepts for empty text; no match leaves it open', () => {
    const search = screen.getByTestId('SelectionDialog_search');
    fireEvent.changeText(search, 'xyz');
    act(() => jest.advanceTimersByTime(500));
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId('SelectionDialog')).toBeTruthy();
    fireEvent.changeText(search, '');
    act(() => jest.advanceTimersByTime(500));
    expect(shownRows()).toEqual(provinces);
  });

  it('hands the chosen item and the close to the caller', () => {
    fireEvent.press(screen.getByTestId('SelectionDialog_item_2'));
    expect(screen.queryByTestId('SelectionDialog')).toBeNull();
  });
});

describe('removeDiacritics', () => {
  it.each([
    { name: 'capital Đ is not in the table', text: 'Đà Nẵng', folded: 'Đa Nang' },
    { name: 'u with hook', text: 'thủy', folded: 'thuy' },
    { name: 'y with acute is not in the table', text: 'ý', folded: 'ý' },
    { name: 'đ folds to d', text: 'đường', folded: 'duong' },
    { name: 'plain letters stay', text: 'abc 123', folded: 'abc 123' },
  ])('$name', ({ text, folded }) => {
    expect(removeDiacritics(text)).toBe(folded);
  });
});

describe('kit Text', () => {
  it('draws through the native text with the theme style', () => {
    render(<Text variant="headlineSmall">Tiêu đề</Text>);
    const node = screen.UNSAFE_getByType(NativeText);
    expect(node.props.style[0]).toMatchObject({ fontSize: 18, fontWeight: '700', color: '#272727' });
  });
});

describe('what screen readers get', () => {
  it('a dialog is modal, named by its title, and its barrier is hidden from them', () => {
    act(() => {
      void showNoticeConfirmDialog('Xóa sản phẩm?', () => undefined, 'Giỏ hàng');
    });
    expect(screen.getByTestId('ConfirmDialog_layer').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Giỏ hàng',
    });
    expect(screen.getByTestId('ConfirmDialog_layer_barrier').props['aria-hidden']).toBe(true);
  });
});
