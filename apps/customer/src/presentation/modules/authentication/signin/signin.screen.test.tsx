import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  type AuthService,
  NetworkException,
  OperationException,
  pushNamed,
  pushReplacementNamed,
  ServerException,
  VerifyOtp,
} from '@orbe/core/common';
import type { User } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeUser } from '@/presentation/base/testing/make-user';
import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';

import { SigninBloc } from './signin.bloc';
import type { SigninInteractor } from './signin.interactor';
import { SignInScreen } from './signin.screen';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  pushNamed: jest.fn(async () => undefined),
  pushReplacementNamed: jest.fn(async () => undefined),
  pop: jest.fn(),
}));

class FakeAuth {
  readonly calls: string[] = [];
  signOutFailure: Error | undefined;
  isSignedIn = false;

  async signOut() {
    this.calls.push('signOut');
    if (this.signOutFailure) throw this.signOutFailure;
  }

  async requestOtp(phone: { national: string }) {
    this.calls.push(`requestOtp ${phone.national}`);
    return new VerifyOtp(new Date(Date.now() + 60_000));
  }

  async resendOtp() {
    return new VerifyOtp();
  }

  async verifyOtp() {
    this.isSignedIn = true;
    return new VerifyOtp();
  }
}

function renderSignIn(profile: User | undefined, profileFailure?: Error) {
  const auth = new FakeAuth();
  const fakes = makeRootFakes();
  const interactor: SigninInteractor = {
    fetchUserProfile: async () => {
      if (profileFailure) throw profileFailure;
      return profile;
    },
    trackLoginActivity: async () => ({}),
  };
  render(
    screenRoot(
      fakes,
      <BlocProvider type={SigninBloc} create={() => new SigninBloc(interactor)}>
        <SignInScreen
          dependencies={{
            authService: () => auth as unknown as AuthService,
            setPushUserId: async () => undefined,
          }}
        />
      </BlocProvider>,
    ),
  );
  return { auth, fakes };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('phone_text_input'), text);
  fireEvent.press(screen.getByTestId('login_button'));
}

describe('SignInScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(pushNamed).mockReset().mockResolvedValue(undefined);
    jest.mocked(pushReplacementNamed).mockReset().mockResolvedValue(undefined);
  });

  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
  });

  it.each([
    { name: 'blanks only', text: '   ', error: 'Vui lòng nhập số điện thoại' },
    { name: 'a letter', text: '091234567a', error: 'Số điện thoại không hợp lệ' },
    { name: 'a blank inside', text: '0912 345678', error: 'Số điện thoại không hợp lệ' },
    { name: 'a dash', text: '0912-345-678', error: 'Số điện thoại không hợp lệ' },
    { name: 'too short', text: '091234', error: 'Số điện thoại không hợp lệ' },
  ])('$name: "$error" under the field and no code sheet', async ({ text, error }) => {
    const { auth } = renderSignIn(makeUser());
    submit(text);
    await flush();

    expect(screen.getByText(error)).toBeTruthy();
    expect(auth.calls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('phone_text_input'), '0');
    expect(screen.queryByText(error)).toBeNull();
  });

  it.each([
    { name: 'national form', text: '0912345678' },
    { name: 'international form', text: '+84912345678' },
  ])('the $name opens the code sheet for the same number, signed out first', async ({ text }) => {
    const { auth } = renderSignIn(makeUser());
    submit(text);
    await flush();

    expect(auth.calls).toEqual(['signOut', 'requestOtp 0912345678']);
    expect(screen.getByTestId('otp_phone_number')).toHaveTextContent('+84912345678');
  });

  it('shows a failed sign-out through the error dialog, not as an invalid number', async () => {
    const { auth } = renderSignIn(makeUser());
    auth.signOutFailure = new Error('storage unavailable');
    submit('0912345678');
    await flush();

    expect(screen.queryByText('Số điện thoại không hợp lệ')).toBeNull();
    expect(screen.getByTestId('NoticeDialog_title')).toHaveTextContent('Lỗi');
    expect(screen.queryByTestId('otp_verification_sheet')).toBeNull();
  });

  it('a guest who skips enters the dashboard', () => {
    renderSignIn(makeUser());
    fireEvent.press(screen.getByTestId('signin_skip_button'));
    expect(pushReplacementNamed).toHaveBeenCalledWith('/dashboard');
  });

  it.each([
    {
      name: 'a complete profile goes to the dashboard',
      profile: makeUser(),
      form: undefined,
      signsOut: false,
    },
    {
      name: 'a profile without gender completed',
      profile: makeUser({ gender: null }),
      form: true,
      signsOut: false,
    },
    {
      name: 'a profile without gender left',
      profile: makeUser({ gender: null }),
      form: false,
      signsOut: true,
    },
    { name: 'no profile row', profile: undefined, form: undefined, signsOut: true },
  ])('after the code: $name', async ({ profile, form, signsOut }) => {
    jest.mocked(pushNamed).mockResolvedValueOnce(form);
    const { fakes } = renderSignIn(profile);
    submit('0912345678');
    await flush();
    fireEvent.changeText(screen.getByTestId('otp_input'), '123456');
    await flush();
    await flush();

    expect(pushNamed).toHaveBeenCalledTimes(profile?.needToUpdate === true ? 1 : 0);
    const reachesDashboard = profile !== undefined && (form === true || !profile.needToUpdate);
    expect(jest.mocked(pushReplacementNamed).mock.calls).toEqual(reachesDashboard ? [['/dashboard']] : []);
    expect(fakes.calls.includes('appLogout')).toBe(signsOut);
  });

  it.each([
    { name: 'a server error', failure: new OperationException([], new ServerException('500', 500)) },
    { name: 'a lost connection', failure: new OperationException([], new NetworkException('offline')) },
    { name: 'a refused answer', failure: new Error('profile refused') },
  ])('after the code, $name loading the profile signs out again and shows the error', async ({ failure }) => {
    const { fakes } = renderSignIn(makeUser(), failure);
    submit('0912345678');
    await flush();
    fireEvent.changeText(screen.getByTestId('otp_input'), '123456');
    await flush();
    await flush();

    expect(fakes.calls.filter((call) => call === 'appLogout')).toHaveLength(1);
    expect(screen.getByTestId('NoticeDialog')).toBeTruthy();
    expect(pushReplacementNamed).not.toHaveBeenCalled();
    expect(screen.getByTestId('signin_screen')).toBeTruthy();
  });
});
