import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { ServerToAppSetting } from '@orbe/core/data';
import { Balance, Membership, User } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { AccountBloc } from './account.bloc';
import type { AccountInteractor } from './account.interactor';
import { AccountScreen } from './account.screen';
import { AccountViewModel } from './account.states';
import { DELETE_FAILED_MESSAGE } from './account.actions';

const setting = (type: string, value: string) => ({ type, value, description: { vi: 'Mô tả', en: 'About' } });

class FakeAccountInteractor implements AccountInteractor {
  deletion: Promise<boolean> = Promise.resolve(true);
  deleteCalls = 0;
  balance: Balance | undefined = undefined;
  membership: Membership | undefined = undefined;
  getMembership = async () => this.membership;
  getBalance = async () => this.balance;
  deleteAccount = () => {
    this.deleteCalls += 1;
    return this.deletion;
  };
}

async function mount(settings: unknown, interactor = new FakeAccountInteractor()) {
  const fake = makeFakeShell();
  const viewModel = new AccountViewModel({
    user: new User({ id: 'u1', displayName: 'Nguyễn Thị Mai', phoneNumber: '+84912345678' }),
    appSetting: settings === undefined ? undefined : ServerToAppSetting.fromJson(settings),
  });
  const bloc = new AccountBloc(viewModel, new Subject<User | undefined>(), interactor);
  render(
    withFakeShell(
      fake,
      <BlocProvider value={bloc}>
        <AccountScreen />
      </BlocProvider>,
    ),
  );
  await act(async () => undefined);
  return { fake, interactor };
}

const rowIds = () =>
  screen
    .queryAllByTestId(/^(account_row_[a-z_]+|logout_btn|delete_account_btn)$/)
    .filter((row) => !String(row.props.testID).endsWith('_hairline'))
    .map((row) => String(row.props.testID).replace('account_row_', ''));

beforeEach(() => act(() => dialogStore.reset()));

describe('the account menu follows the server settings', () => {
  const always = ['contact_book', 'wallet', 'membership', 'order_history'];
  const tail = ['settings', 'logout_btn', 'delete_account_btn'];
  it.each([
    { name: 'no cached settings', settings: undefined, rows: [...always, ...tail], banner: false },
    {
      name: 'every text setting',
      settings: {
        introduction: setting('url', 'https://orbe.vn/gioi-thieu'),
        term_condition: setting('url', 'https://orbe.vn/dieu-khoan'),
        privacy_policy: setting('url', 'https://orbe.vn/bao-mat'),
        hotline: setting('phone', '19001234'),
      },
      rows: [...always, 'introduction', 'term_condition', 'privacy_policy', 'hotline', ...tail],
      banner: true,
    },
    {
      name: 'no introduction, a hotline without a value',
      settings: { privacy_policy: setting('url', 'https://orbe.vn/bao-mat'), hotline: setting('phone', '') },
      rows: [...always, 'privacy_policy', ...tail],
      banner: false,
    },
  ])('$name', async ({ settings, rows, banner }) => {
    await mount(settings);
    expect(rowIds()).toEqual(rows);
    expect(screen.queryByTestId('account_promo_banner') !== null).toBe(banner);
  });

  it('shows the customer, "0đ" without a balance and the points with one', async () => {
    const interactor = new FakeAccountInteractor();
    await mount(undefined, interactor);
    expect(screen.getByTestId('account_display_name')).toHaveTextContent('Nguyễn Thị Mai');
    expect(screen.getByTestId('account_balance')).toHaveTextContent('0đ');
    expect(screen.getByTestId('account_membership_points')).toHaveTextContent('');
    // No membership: an empty picture, not the failure one.
    expect(screen.getByTestId('account_membership_icon_empty')).toBeTruthy();
    expect(screen.queryByTestId('image_error')).toBeNull();
    interactor.balance = new Balance({ amount: 1500000 });
    interactor.membership = new Membership({ points: 320, iconUrl: 'https://orbe.vn/hang/bac.png' });
    await act(async () => fireEvent(screen.getByTestId('account_page_scroll_view'), 'refresh'));
    expect(screen.getByTestId('account_balance')).toHaveTextContent('1.500.000 ₫');
    expect(screen.getByTestId('account_membership_points')).toHaveTextContent('320');
    expect(screen.getByTestId('account_membership_icon_image').props.source).toEqual([
      { uri: 'https://orbe.vn/hang/bac.png' },
    ]);
  });
});

describe('deleting the account', () => {
  // The sign-out pauses between clearing the caches and signing out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function typeAndConfirm(word: string) {
    await act(async () => fireEvent.press(screen.getByTestId('delete_account_btn')));
    fireEvent.changeText(screen.getByTestId('NoticeConfirmWithValidateDialog_input'), word);
    return screen.getByTestId('NoticeConfirmWithValidateDialog_confirm_btn');
  }

  it.each(['yes', 'YES ', 'Yes', ''])('keeps the confirm disabled for %j', async (word) => {
    const { interactor } = await mount(undefined);
    const confirm = await typeAndConfirm(word);
    await act(async () => fireEvent.press(confirm));
    expect(interactor.deleteCalls).toBe(0);
    expect(screen.getByTestId('NoticeConfirmWithValidateDialog')).toBeTruthy();
  });

  it('signs out once the server confirms the deletion', async () => {
    const { fake, interactor } = await mount(undefined);
    const confirm = await typeAndConfirm('YES');
    await act(async () => fireEvent.press(confirm));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(interactor.deleteCalls).toBe(1);
    expect(fake.calls).toContain('signOut');
  });

  it('stays signed in and says so when the server does not confirm it', async () => {
    const interactor = new FakeAccountInteractor();
    interactor.deletion = Promise.resolve(false);
    const { fake } = await mount(undefined, interactor);
    const confirm = await typeAndConfirm('YES');
    await act(async () => fireEvent.press(confirm));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(fake.calls).not.toContain('signOut');
    expect(screen.getByText(DELETE_FAILED_MESSAGE)).toBeTruthy();
    expect(dialogStore.loading).toBeUndefined();
  });
});
