import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { pop, pushNamed } from '@orbe/core/common';
import { Contact } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';

import { ContactArgs, ContactBookArgs, ContactBookScreenMode } from '../contact-book.args';
import { ContactBookBloc } from './contact-book.bloc';
import { ContactBookScreen } from './contact-book.screen';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  pop: jest.fn(),
  pushNamed: jest.fn(),
}));

const complete = new Contact({
  id: 'c1',
  name: 'Lan',
  primaryPhone: '0912345678',
  street: '12 Lê Lợi',
  districtName: 'Quận 1',
  provinceName: 'Hồ Chí Minh',
  primaryContact: true,
});
const incomplete = new Contact({ id: 'c2', name: 'Minh', primaryPhone: '0987654321' });

function renderBook(args: ContactBookArgs | undefined, answer: () => Promise<Contact[]>) {
  const published = new Subject<readonly Contact[]>();
  const source = {
    cachedContacts: [complete, incomplete],
    contactsStream: published,
    getContactBook: answer,
  };
  render(
    screenRoot(
      makeRootFakes(),
      <BlocProvider type={ContactBookBloc} create={() => new ContactBookBloc(source)}>
        <ContactBookScreen args={args} />
      </BlocProvider>,
    ),
  );
  return published;
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));
const picker = new ContactBookArgs(ContactBookScreenMode.selection);

describe('ContactBookScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(pushNamed).mockResolvedValue(undefined);
  });
  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
    jest.mocked(pop).mockClear();
    jest.mocked(pushNamed).mockReset();
  });

  it.each([
    { name: 'picks a complete contact', args: picker, row: 0, popped: complete, pushed: undefined },
    {
      name: 'edits a contact in the manage list',
      args: undefined,
      row: 0,
      popped: undefined,
      pushed: complete,
    },
  ])('$name', async ({ args, row, popped, pushed }) => {
    renderBook(args, async () => [complete, incomplete]);
    await flush();
    fireEvent.press(screen.getByTestId(`contact_book_row_${row}`));
    expect(jest.mocked(pop).mock.calls).toEqual(popped ? [[popped]] : []);
    expect(jest.mocked(pushNamed).mock.calls).toEqual(
      pushed ? [['/createContact', new ContactArgs(pushed)]] : [],
    );
  });

  it('sends an incomplete contact to the form first, and picks it once saved', async () => {
    const fixed = incomplete.copyWith({
      street: '1 Hai Bà Trưng',
      districtName: 'Quận 1',
      provinceName: 'Hồ Chí Minh',
    });
    jest.mocked(pushNamed).mockResolvedValue(fixed);
    renderBook(picker, async () => [complete, incomplete]);
    await flush();
    fireEvent.press(screen.getByTestId('contact_book_row_1'));
    expect(screen.getByText('Thông tin liên hệ này chưa đủ thông tin. Vui lòng cập nhật')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn'));
    await flush();
    expect(pop).toHaveBeenCalledWith(fixed);
  });

  it('keeps the list when a reload fails, and follows what the repository publishes', async () => {
    const published = renderBook(undefined, () => Promise.reject(new Error('mất kết nối')));
    await flush();
    expect(screen.getByTestId('contact_item_1_name')).toHaveTextContent('Minh');
    expect(screen.getByTestId('contact_book_list').props.refreshControl.props.refreshing).toBe(false);
    await act(async () => published.next([]));
    await flush();
    expect(screen.getByText('Hiện tại không có thông tin liên hệ nào!')).toBeTruthy();
  });
});
