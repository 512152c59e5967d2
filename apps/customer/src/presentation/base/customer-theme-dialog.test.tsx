import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, dialogStore, showNoticeConfirmDialog, showNoticeDialog } from '@orbe/core/presentation';

import { CustomerThemeDialog } from './customer-theme-dialog';

function host(languageCode: string) {
  render(<DialogHost themeDialog={new CustomerThemeDialog()} languageCode={languageCode} />);
}

beforeEach(() => {
  act(() => dialogStore.reset());
});

describe('CustomerThemeDialog', () => {
  it.each([
    { name: 'Vietnamese', languageCode: 'vi', title: 'Thông Báo', button: 'Xác Nhận' },
    { name: 'English', languageCode: 'en', title: 'Inform', button: 'Confirm' },
  ])('titles and labels a bare notice in $name', async ({ languageCode, title, button }) => {
    host(languageCode);
    await act(async () => void showNoticeDialog('Đã lưu'));
    expect(screen.getByTestId('NoticeDialog_title')).toHaveTextContent(title);
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('labels a bare confirm "Đóng" and "Xác Nhận" in Vietnamese', async () => {
    host('vi');
    await act(async () => void showNoticeConfirmDialog('Xóa?', jest.fn(), 'Xác nhận xóa'));
    expect(screen.getByTestId('ConfirmDialog_cancel_btn')).toHaveTextContent('Đóng');
    expect(screen.getByTestId('ConfirmDialog_confirm_btn')).toHaveTextContent('Xác Nhận');
    expect(screen.getByTestId('ConfirmDialog_title')).toHaveTextContent('Xác nhận xóa');
  });

  it('runs the action and stays open when it must not close on action', async () => {
    host('vi');
    const onConfirm = jest.fn();
    await act(async () => void showNoticeConfirmDialog('Xóa?', onConfirm, 'T', { dismissWhenAction: false }));
    await act(async () => fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ConfirmDialog')).toBeTruthy();
  });

  it('shows the given content instead of the message', async () => {
    host('vi');
    await act(async () => void showNoticeDialog('không thấy', { content: <Text>Nội dung riêng</Text> }));
    expect(screen.getByText('Nội dung riêng')).toBeTruthy();
    expect(screen.queryByText('không thấy')).toBeNull();
  });
});
