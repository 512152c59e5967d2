import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { pop } from '@orbe/core/common';
import { Contact, District, Province, Ward } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import type { LocalDataManager } from '@/data/local/local-data-manager';
import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';

import { CreateContactBookBloc } from './create-contact-book.bloc';
import { CreateContactScreen } from './create-contact.screen';

jest.mock('@orbe/core/common', () => ({ ...jest.requireActual('@orbe/core/common'), pop: jest.fn() }));

const q1 = new District('760', 'Quận 1', [new Ward('26734', 'Phường Bến Nghé')]);
const q3 = new District('770', 'Quận 3', [new Ward('27139', 'Phường 1')]);
const hcm = new Province('79', 'Hồ Chí Minh', 'VN', [q1, q3]);
const hanoi = new Province('01', 'Hà Nội', 'VN', [new District('001', 'Ba Đình', [])]);

const saved = (o: Partial<ConstructorParameters<typeof Contact>[0]> = {}) =>
  new Contact({
    id: 'c2',
    name: 'Lan',
    primaryPhone: '0912345678',
    gender: 'female',
    provinceCode: '79',
    provinceName: 'Hồ Chí Minh',
    districtCode: '760',
    districtName: 'Quận 1',
    wardCode: '26734',
    street: '12 Lê Lợi',
    primaryContact: false,
    ...o,
  });

class FakeContactBook {
  cachedContacts: Contact[] = [saved({ id: 'c1', primaryContact: true }), saved()];
  hasLoadedContacts = true;
  readonly contactsStream = new Subject<readonly Contact[]>();
  readonly sent: string[] = [];
  answer: Promise<boolean> = Promise.resolve(true);
  createContact = async (contact: Contact) => {
    this.sent.push(`create ${JSON.stringify(contact.toBody())}`);
    return contact.copyWith({ id: 'new' });
  };
  updateContact = (contact: Contact) => {
    this.sent.push(`update ${contact.id ?? ''}`);
    return this.answer;
  };
  removeContact = (id: string) => {
    this.sent.push(`remove ${id}`);
    return this.answer;
  };
  getContactBook = async () => this.cachedContacts;
}

function renderForm(contact: Contact | undefined, book = new FakeContactBook()) {
  const fakes = makeRootFakes();
  const store: Partial<LocalDataManager> = {
    province: (code) => [hcm, hanoi].find((p) => p.code === code),
    district: (p, d) => [hcm, hanoi].find((x) => x.code === p)?.districts?.find((x) => x.code === d),
    ward: (_p, _d, w) => q1.wards?.find((x) => x.code === w),
  };
  fakes.localDataManager = { ...fakes.localDataManager, ...store };
  render(
    screenRoot(
      fakes,
      <BlocProvider type={CreateContactBookBloc} create={() => new CreateContactBookBloc(book, [hcm, hanoi])}>
        <CreateContactScreen contact={contact} />
      </BlocProvider>,
    ),
  );
  return book;
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const value = (id: string) => screen.getByTestId(id).props.value as string;
const choose = async (field: string, index: number) => {
  press(`${field}_frame`);
  press(`SelectionDialog_item_${index}`);
  await flush();
};

describe('CreateContactScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
    jest.mocked(pop).mockClear();
  });

  it('empties the district and ward when another province is picked, the ward when another district is', async () => {
    renderForm(saved());
    expect([
      value('contact_province_input'),
      value('contact_district_input'),
      value('contact_ward_input'),
    ]).toEqual(['Hồ Chí Minh', 'Quận 1', 'Phường Bến Nghé']);
    await choose('contact_district_input', 1);
    expect([value('contact_district_input'), value('contact_ward_input')]).toEqual(['Quận 3', '']);
    await choose('contact_province_input', 1);
    expect([
      value('contact_province_input'),
      value('contact_district_input'),
      value('contact_ward_input'),
    ]).toEqual(['Hà Nội', '', '']);
  });

  it.each([
    {
      name: 'a ward before a district',
      field: 'contact_ward_input',
      marked: 'contact_district_input',
      message: 'Vui lòng chọn Quận/ Huyện',
    },
    {
      name: 'a district before a province',
      field: 'contact_district_input',
      marked: 'contact_province_input',
      message: 'Vui lòng chọn Tỉnh / Thành phố',
    },
  ])('opens no picker for $name and marks the field before it', ({ field, marked, message }) => {
    renderForm(undefined);
    press(`${field}_frame`);
    expect(screen.queryByTestId('SelectionDialog')).toBeNull();
    expect(screen.getByTestId(`${marked}_error`)).toHaveTextContent(message);
  });

  it('closes with the saved contact however the success notice closes, so a second save cannot follow', async () => {
    renderForm(saved());
    press('contact_update_btn');
    await flush();
    expect(screen.getByText('Cập nhật thông tin liên hệ thành công')).toBeTruthy();
    press('NoticeDialog_layer_barrier');
    await flush();
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: 'c2', name: 'Lan' }));
  });

  it.each([
    {
      name: 'a refused update',
      button: 'contact_update_btn',
      confirm: false,
      message: 'Cập nhật thông tin liên hệ không thành công. Vui lòng thử lại',
    },
    {
      name: 'a refused removal',
      button: 'contact_remove_btn',
      confirm: true,
      message: 'Xóa thông tin liên hệ không thành công. Vui lòng thử lại',
    },
  ])('tells $name and stays open', async ({ button, confirm, message }) => {
    const book = new FakeContactBook();
    book.answer = Promise.resolve(false);
    renderForm(saved(), book);
    press(button);
    if (confirm) press('ConfirmDialog_confirm_btn');
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    expect(value('contact_name_input')).toBe('Lan');
  });

  it('closes after the server confirmed a removal', async () => {
    let confirm!: (value: boolean) => void;
    const book = new FakeContactBook();
    book.answer = new Promise((resolve) => (confirm = resolve));
    renderForm(saved(), book);
    press('contact_remove_btn');
    press('ConfirmDialog_confirm_btn');
    await flush();
    expect([book.sent, jest.mocked(pop).mock.calls.length]).toEqual([['remove c2'], 0]);
    await act(async () => confirm(true));
    await flush();
    expect(pop).toHaveBeenCalledWith();
  });

  it('leaves the default box free while the list loads, and locks it when the list comes with one contact', async () => {
    const book = new FakeContactBook();
    book.hasLoadedContacts = false;
    book.cachedContacts = [];
    renderForm(undefined, book);
    expect(screen.getByTestId('contact_primary_box').props.pointerEvents).toBe('auto');
    book.hasLoadedContacts = true;
    await act(async () => book.contactsStream.next([saved({ id: 'c1', primaryContact: true })]));
    expect(screen.getByTestId('contact_primary_box').props.pointerEvents).toBe('none');
  });

  it('locks the default box on the default contact, which cannot be removed', () => {
    renderForm(saved({ id: 'c1', primaryContact: true }));
    expect(screen.queryByTestId('contact_remove_btn')).toBeNull();
    expect(screen.getByTestId('contact_primary_box').props.pointerEvents).toBe('none');
  });
});
