import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { myNavigatorObserver, pop, pushNamedAndRemoveUntil } from '@orbe/core/common';
import type { User } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import type { ProfileRequest } from '@/domain/request/profile-request';
import { makeUser } from '@/presentation/base/testing/make-user';
import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';

import { SignupBloc } from './signup.bloc';
import { SignupInteractorImpl } from './signup.interactor';
import type { SignupRepository } from './signup.repository';
import { SignupScreen } from './signup.screen';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  pop: jest.fn(),
  popUntil: jest.fn(),
  pushNamedAndRemoveUntil: jest.fn(),
}));

class FakeSignupRepository implements SignupRepository {
  readonly requests: Record<string, unknown>[] = [];
  uploadAnswer: Promise<string | undefined> = Promise.resolve('https://files.example/avatar.jpg');

  constructor(readonly currentUser: User | undefined) {}

  async signupUserProfile(request: ProfileRequest): Promise<User | undefined> {
    this.requests.push(request.toJson());
    return makeUser();
  }

  uploadFile(): Promise<string | undefined> {
    return this.uploadAnswer;
  }
}

function renderSignup(
  user: User | undefined,
  pickAvatar = async (): Promise<string | undefined> => undefined,
) {
  const repository = new FakeSignupRepository(user);
  const fakes = makeRootFakes();
  render(
    screenRoot(
      fakes,
      <BlocProvider type={SignupBloc} create={() => new SignupBloc(new SignupInteractorImpl(repository))}>
        <SignupScreen dependencies={{ pickAvatar }} />
      </BlocProvider>,
    ),
  );
  return { repository, fakes };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));
const finish = () => fireEvent.press(screen.getByTestId('signup_finish_button'));

describe('SignupScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(myNavigatorObserver, 'constaintRoute').mockImplementation((name) => name === '/signin');
    jest.mocked(pop).mockClear();
  });

  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens with the stored name and "female" for a profile without gender', () => {
    renderSignup(makeUser({ display_name: 'Lan Anh', gender: null }));
    expect(screen.getByTestId('signup_fullname_input').props.value).toBe('Lan Anh');
    expect(screen.getByTestId('signup_gender_female')).toBeChecked();
  });

  it.each([
    { name: 'a blank name', fullName: '  ', email: '', message: 'Vui lòng nhập họ và tên' },
    { name: 'a bad e-mail', fullName: 'Lan', email: 'lan@', message: 'Địa chỉ email không hợp lệ' },
  ])('$name shows "$message" and sends nothing', async ({ fullName, email, message }) => {
    const { repository } = renderSignup(makeUser({ display_name: null }));
    fireEvent.changeText(screen.getByTestId('signup_fullname_input'), fullName);
    fireEvent.changeText(screen.getByTestId('signup_email_input'), email);
    finish();
    await flush();

    expect(screen.getByText(message)).toBeTruthy();
    expect(repository.requests).toEqual([]);
  });

  it('asks for a gender when there is no profile to start from', async () => {
    renderSignup(undefined);
    fireEvent.changeText(screen.getByTestId('signup_fullname_input'), 'Lan');
    finish();
    await flush();
    expect(screen.getByText('Vui lòng chọn giới tính')).toBeTruthy();
  });

  it('saves the trimmed form with the current avatar, treats a blank e-mail as none, and returns true', async () => {
    const { repository } = renderSignup(
      makeUser({ display_name: null, avatar_url: 'https://files.example/old.jpg' }),
    );
    fireEvent.changeText(screen.getByTestId('signup_fullname_input'), '  Trần Lan  ');
    fireEvent.press(screen.getByTestId('signup_gender_male'));
    fireEvent.changeText(screen.getByTestId('signup_email_input'), '   ');
    finish();
    await flush();

    expect(repository.requests).toEqual([
      { display_name: 'Trần Lan', gender: 'male', avatar_url: 'https://files.example/old.jpg' },
    ]);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it.each([
    { name: 'an upload without an address', answer: () => Promise.resolve(undefined) },
    { name: 'an upload that throws', answer: () => Promise.reject(new Error('storage down')) },
  ])('reports $name, saves nothing and keeps the form', async ({ answer }) => {
    const { repository } = renderSignup(makeUser({ display_name: null }), async () => '/tmp/cropped.jpg');
    repository.uploadAnswer = answer();
    repository.uploadAnswer.catch(() => undefined);
    fireEvent.press(screen.getByTestId('profile_avatar'));
    await flush();
    fireEvent.changeText(screen.getByTestId('signup_fullname_input'), 'Lan');
    finish();
    await flush();

    expect(screen.getByText('Tải ảnh đại diện thất bại. Vui lòng thử lại hoặc chọn ảnh khác')).toBeTruthy();
    expect(repository.requests).toEqual([]);
    expect(screen.getByTestId('signup_fullname_input').props.value).toBe('Lan');
    expect(pop).not.toHaveBeenCalled();
  });

  it('back from the form opened at start-up signs out and shows sign-in alone', async () => {
    jest.spyOn(myNavigatorObserver, 'constaintRoute').mockReturnValue(false);
    const { fakes } = renderSignup(makeUser({ display_name: null }));
    fireEvent.press(screen.getByTestId('screen_form_back_btn'));
    await flush();

    expect(fakes.calls).toEqual(['appLogout', 'signOut', 'clearData']);
    expect(pushNamedAndRemoveUntil).toHaveBeenCalledWith('/signin');
  });
});
