import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClientInfo } from '@orbe/client-info';
import { launchNamed, OperationException, RefreshTokenException } from '@orbe/core/common';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { AppLocalizationsVi } from '@/common/localizations/app-localizations';
import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';

import { SplashBloc } from './splash.bloc';
import { SplashInteractorImpl } from './splash.interactor';
import { SplashScreen } from './splash.screen';
import { FakeSplashRepository, makeServerSetting } from './testing/fake-splash-repository';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  launchNamed: jest.fn(),
  navigateToCustAppStore: jest.fn(async () => undefined),
}));

const launched = jest.mocked(launchNamed);

function renderSplash(repository: FakeSplashRepository) {
  const fakes = makeRootFakes();
  const bloc = new SplashBloc(new SplashInteractorImpl(repository));
  render(
    screenRoot(
      fakes,
      <BlocProvider type={SplashBloc} value={bloc}>
        <SplashScreen storeUrl={() => 'https://store.example/orbe'} />
      </BlocProvider>,
    ),
  );
  return fakes;
}

const settle = () => act(async () => jest.runOnlyPendingTimersAsync());

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    launched.mockClear();
    ClientInfo.version = '1.2.0';
    ClientInfo.buildNumber = '7';
  });

  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
  });

  it('replaces itself with the decided route when the version is current', async () => {
    const repository = new FakeSplashRepository();
    repository.settingsAnswer = makeServerSetting({ version: '1.2.0' });
    renderSplash(repository);
    await settle();

    expect(launched).toHaveBeenCalledWith('/signin');
    expect(screen.queryByTestId('ConfirmDialog')).toBeNull();
  });

  it('offers an optional update whose "Bỏ Qua" goes on to the route', async () => {
    const repository = new FakeSplashRepository();
    repository.isFirstLaunch = false;
    repository.settingsAnswer = makeServerSetting({ version: '1.10.0' });
    renderSplash(repository);
    await settle();

    expect(screen.getByText('Vui lòng tải ngay phiên bản mới nhất 1.10.0')).toBeTruthy();
    expect(screen.getByText('Cập Nhật')).toBeTruthy();
    expect(launched).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Xác Nhận'));
    expect(screen.getByTestId('ConfirmDialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Bỏ Qua'));
    await settle();
    expect(launched).toHaveBeenCalledWith('/dashboard');
  });

  it('has no way past a forced update', async () => {
    const repository = new FakeSplashRepository();
    repository.settingsAnswer = makeServerSetting({ version: '2.0.0', forceUpdate: true });
    renderSplash(repository);
    await settle();

    fireEvent.press(screen.getByTestId('NoticeDialog_close_btn'));
    await settle();
    expect(screen.getByText('Vui lòng tải ngay phiên bản mới nhất 2.0.0')).toBeTruthy();
    expect(launched).not.toHaveBeenCalled();
  });

  it('shows a failure with an empty message as the technical-issue text', async () => {
    const repository = new FakeSplashRepository();
    repository.failure = { step: 'getServerToAppSetting', error: new OperationException([{ message: '' }]) };
    renderSplash(repository);
    await settle();

    expect(screen.getByTestId('NoticeDialog_title')).toHaveTextContent('Lỗi');
    expect(screen.getByText(AppLocalizationsVi.technicalIssues)).toBeTruthy();
  });

  it('shows a backend without settings as an error whose close runs the start again', async () => {
    const repository = new FakeSplashRepository();
    repository.settingsAnswer = undefined;
    renderSplash(repository);
    await settle();

    expect(screen.getByText('Server đang bảo trì. Vui lòng thử lại sau.')).toBeTruthy();
    repository.settingsAnswer = makeServerSetting();
    fireEvent.press(screen.getByTestId('NoticeDialog_close_btn'));
    await settle();
    expect(launched).toHaveBeenCalledWith('/signin');
    expect(repository.calls.filter((call) => call === 'getServerToAppSetting')).toHaveLength(2);
  });

  it.each([
    {
      name: 'confirm',
      button: 'ConfirmDialog_confirm_btn',
      steps: ['appLogout', 'signOut', 'clearData', 'unMarkLaunched'],
    },
    { name: 'cancel', button: 'ConfirmDialog_cancel_btn', steps: ['appLogout', 'signOut', 'clearData'] },
  ])('an expired sign-in: $name signs out and runs the start again', async ({ button, steps }) => {
    const repository = new FakeSplashRepository();
    repository.failure = { step: 'initAuth', error: new RefreshTokenException() };
    const fakes = renderSplash(repository);
    fakes.isSignedIn = true;
    await settle();

    expect(screen.getByTestId('ConfirmDialog_title')).toHaveTextContent('Thông Báo');
    expect(screen.getByText('Auto refresh token failed')).toBeTruthy();
    act(() => void dialogStore.dismissTop());
    expect(screen.getByTestId('ConfirmDialog')).toBeTruthy();
    repository.failure = undefined;
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(fakes.calls).toEqual(steps);
    expect(launched).toHaveBeenCalledWith('/signin');
  });
});
