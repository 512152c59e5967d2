import { useEffect } from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorData, ErrorType } from '../../common/error/error-data';
import { RefreshTokenException } from '../../common/error/link-exceptions';
import { Button } from '../components/button';
import { dialogStore } from '../dialogs/dialog-store';
import { CoreBlocBase } from '../../bloc/core-bloc-base';
import { RESTRICTED_MESSAGE } from './screen-texts';
import { makeTestEnvironment, testTexts, withRoot, type TestEnvironment } from './state-base.testing';
import { useStateBase } from './use-state-base';

class Fail {
  constructor(readonly failure: unknown) {}
}

class TestBloc extends CoreBlocBase<Fail, number> {
  constructor() {
    super(0);
    this.on(Fail, (event) => {
      throw event.failure;
    });
  }
}

let exposed: ReturnType<typeof useStateBase> | undefined;

function TestScreen({ bloc }: { bloc: TestBloc }) {
  const base = useStateBase(bloc, { name: 'TestScreen' });
  useEffect(() => {
    exposed = base;
  }, [base]);
  return <Button testID="load" label="Tải" onPress={() => base.showLoading()} />;
}

function mount(environment: TestEnvironment = makeTestEnvironment()) {
  const bloc = new TestBloc();
  const view = render(withRoot(environment, <TestScreen bloc={bloc} />));
  const base = exposed;
  if (!base) throw new Error('screen did not mount');
  return { bloc, base, environment, view };
}

/** Hands the record to the callback the screen installed on its bloc. */
async function deliver(bloc: TestBloc, error: ErrorData) {
  await act(async () => bloc.errorHandler?.(error));
}

async function fail(bloc: TestBloc, failure: unknown) {
  await act(async () => bloc.add(new Fail(failure)));
}

const dialogText = () => screen.queryByTestId('NoticeDialog') ?? screen.queryByTestId('ConfirmDialog');

beforeEach(() => {
  act(() => dialogStore.reset());
});

describe('error funnel: one dialog per ErrorType', () => {
  it.each([
    {
      name: 'unauthorized without message',
      type: ErrorType.unauthorized,
      message: undefined,
      code: undefined,
      offline: false,
      dialog: 'ConfirmDialog',
      text: testTexts.sessionExpired,
    },
    {
      name: 'deviceUnregistered',
      type: ErrorType.deviceUnregistered,
      message: 'Thiết bị lạ',
      code: undefined,
      offline: false,
      dialog: 'ConfirmDialog',
      text: 'Thiết bị lạ',
    },
    {
      name: 'badRequest 503 online',
      type: ErrorType.badRequest,
      message: 'Bad gateway',
      code: 503,
      offline: false,
      dialog: 'NoticeDialog',
      text: testTexts.technicalIssues,
    },
    {
      name: 'badRequest 404 online',
      type: ErrorType.badRequest,
      message: 'Không tìm thấy',
      code: 404,
      offline: false,
      dialog: 'NoticeDialog',
      text: 'Không tìm thấy',
    },
    {
      name: 'badRequest without message',
      type: ErrorType.badRequest,
      message: undefined,
      code: 404,
      offline: false,
      dialog: 'NoticeDialog',
      text: testTexts.technicalIssues,
    },
    {
      name: 'badRequest 400 without a cause',
      type: ErrorType.badRequest,
      message: 'null',
      code: 400,
      offline: false,
      dialog: 'NoticeDialog',
      text: testTexts.technicalIssues,
    },
    {
      name: 'badRequest 503 offline',
      type: ErrorType.badRequest,
      message: 'x',
      code: 503,
      offline: true,
      dialog: 'NoticeDialog',
      text: testTexts.noInternet,
    },
    {
      name: 'timeout',
      type: ErrorType.timeout,
      message: 'x',
      code: undefined,
      offline: false,
      dialog: 'NoticeDialog',
      text: testTexts.connectionTimeout,
    },
    {
      name: 'noInternet while connected',
      type: ErrorType.noInternet,
      message: undefined,
      code: undefined,
      offline: false,
      dialog: 'NoticeDialog',
      text: testTexts.technicalIssues,
    },
    {
      name: 'noInternet while offline',
      type: ErrorType.noInternet,
      message: undefined,
      code: undefined,
      offline: true,
      dialog: 'NoticeDialog',
      text: testTexts.noInternet,
    },
    {
      name: 'unknown without message',
      type: ErrorType.unknown,
      message: undefined,
      code: undefined,
      offline: false,
      dialog: 'NoticeDialog',
      text: testTexts.unknownError,
    },
    {
      name: 'unknown with message',
      type: ErrorType.unknown,
      message: 'Đơn đã hủy',
      code: undefined,
      offline: false,
      dialog: 'NoticeDialog',
      text: 'Đơn đã hủy',
    },
    {
      name: 'serverUnExpected',
      type: ErrorType.serverUnExpected,
      message: 'x',
      code: undefined,
      offline: false,
      dialog: 'NoticeDialog',
      text: testTexts.serverMaintenance,
    },
    {
      name: 'internalServerError',
      type: ErrorType.internalServerError,
      message: 'x',
      code: undefined,
      offline: false,
      dialog: 'NoticeDialog',
      text: testTexts.technicalIssues,
    },
    {
      name: 'restricted',
      type: ErrorType.restricted,
      message: 'x',
      code: undefined,
      offline: false,
      dialog: 'NoticeDialog',
      text: RESTRICTED_MESSAGE,
    },
  ])('$name', async ({ type, message, code, offline, dialog, text }) => {
    const environment = makeTestEnvironment();
    environment.connectivity.connection = offline ? 'none' : 'wifi';
    const { bloc } = mount(environment);
    await deliver(bloc, new ErrorData(type, message, code));
    expect(screen.getByTestId(dialog)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    { name: 'error notices', type: ErrorType.timeout, title: 'Lỗi' },
    { name: 'the no-internet notice', type: ErrorType.noInternet, title: 'Thông Báo' },
    { name: 'the sign-in-again confirm', type: ErrorType.unauthorized, title: testTexts.inform },
  ])('titles $name', async ({ type, title }) => {
    const environment = makeTestEnvironment();
    environment.connectivity.connection = 'none';
    const { bloc } = mount(environment);
    await deliver(bloc, new ErrorData(type));
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('error funnel: repeats', () => {
  it('drops errors of the kind on screen until its button closes it', async () => {
    const { bloc } = mount();
    await deliver(bloc, new ErrorData(ErrorType.timeout));
    await deliver(bloc, new ErrorData(ErrorType.timeout));
    expect(screen.getAllByTestId('NoticeDialog')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('NoticeDialog_close_btn')));
    expect(dialogText()).toBeNull();
    await deliver(bloc, new ErrorData(ErrorType.timeout));
    expect(screen.getAllByTestId('NoticeDialog')).toHaveLength(1);
  });

  it('shows an error of another kind over the open one', async () => {
    const { bloc } = mount();
    await deliver(bloc, new ErrorData(ErrorType.timeout));
    await deliver(bloc, new ErrorData(ErrorType.unknown, 'Khác'));
    expect(screen.getAllByTestId('NoticeDialog')).toHaveLength(2);
  });

  it.each([
    { name: 'the no-internet notice', type: ErrorType.noInternet, layer: 'NoticeDialog_layer' },
    { name: 'the sign-in-again confirm', type: ErrorType.unauthorized, layer: 'ConfirmDialog_layer' },
  ])('shows the kind again after $name was closed by a tap outside', async ({ type, layer }) => {
    const environment = makeTestEnvironment();
    environment.connectivity.connection = 'none';
    const { bloc, base } = mount(environment);
    await deliver(bloc, new ErrorData(type));
    await act(async () => fireEvent.press(screen.getByTestId(`${layer}_barrier`)));
    expect(dialogText()).toBeNull();
    expect(base.lastErrorType).toBeUndefined();
    await deliver(bloc, new ErrorData(type));
    expect(dialogText()).toBeTruthy();
  });

  it('only logs an error that arrives after the screen is gone', async () => {
    const { bloc, view } = mount();
    view.unmount();
    render(withRoot(makeTestEnvironment(), null));
    await deliver(bloc, new ErrorData(ErrorType.timeout));
    expect(dialogText()).toBeNull();
  });
});

describe('error funnel: ownership', () => {
  it.each([
    { name: 'as installed', wrap: false },
    { name: 'wrapped by the screen', wrap: true },
  ])('leaves a bloc that outlives its screen without a handler ($name)', ({ wrap }) => {
    const { bloc, view } = mount();
    const funnel = bloc.errorHandler;
    if (wrap) bloc.errorHandler = (error) => funnel?.(error);
    view.unmount();
    expect(bloc.errorHandler).toBeUndefined();
  });

  it('keeps the handler of a screen that installed itself later', () => {
    const { bloc, view } = mount();
    const environment = makeTestEnvironment();
    render(withRoot(environment, <TestScreen bloc={bloc} />));
    const later = exposed;
    view.unmount();
    expect(bloc.errorHandler).toBe(later?.onError);
  });
});

describe('loading overlay', () => {
  it('shows once and goes with one hideLoading', () => {
    const { base } = mount();
    act(() => {
      base.showLoading();
      base.showLoading();
    });
    expect(screen.getAllByTestId('loading_overlay')).toHaveLength(1);
    expect(screen.getByText(testTexts.loading)).toBeTruthy();
    act(() => base.hideLoading());
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it.each([
    { name: 'a listed failure', failure: new RefreshTokenException(), text: 'Auto refresh token failed' },
    { name: 'a programming fault', failure: new RangeError('index 3'), text: testTexts.unknownError },
    { name: 'a thrown non-error', failure: 'oops', text: testTexts.unknownError },
    { name: 'a type failure', failure: new TypeError('x is undefined'), text: testTexts.unknownError },
  ])('is hidden and a dialog shown when a handler throws $name', async ({ failure, text }) => {
    const { bloc } = mount();
    fireEvent.press(screen.getByTestId('load'));
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    await fail(bloc, failure);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('goes with the screen', () => {
    const { base, view } = mount();
    act(() => base.showLoading());
    view.unmount();
    expect(dialogStore.loading).toBeUndefined();
  });
});

describe('sign-in again', () => {
  async function confirmSignInAgain(environment: TestEnvironment) {
    const { bloc } = mount(environment);
    await deliver(bloc, new ErrorData(ErrorType.unauthorized));
    await act(async () => fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn')));
  }

  it('signs out, clears the preferences, then goes back to sign-in', async () => {
    const environment = makeTestEnvironment();
    await confirmSignInAgain(environment);
    expect(environment.calls).toEqual(['removeUserId', 'signOut', 'clearData', 'backToAuth']);
    expect(dialogText()).toBeNull();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it('only closes the dialog when nobody is signed in', async () => {
    const environment = makeTestEnvironment();
    await confirmSignInAgain({ ...environment, auth: { isSignedIn: false, signOut: async () => undefined } });
    expect(environment.calls).toEqual([]);
    expect(dialogText()).toBeNull();
  });

  it('clears the preferences, hides the overlay and reports a failed sign-out', async () => {
    const environment = makeTestEnvironment();
    const failing = {
      ...environment,
      auth: {
        isSignedIn: true,
        signOut: async () => {
          environment.calls.push('signOut');
          throw new Error('network down');
        },
      },
    };
    await confirmSignInAgain(failing);
    expect(environment.calls).toEqual(['removeUserId', 'signOut', 'clearData']);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(screen.getByText(testTexts.technicalIssues)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('NoticeDialog_close_btn')));
    expect(environment.calls).toEqual(['removeUserId', 'signOut', 'clearData', 'backToAuth']);
  });

  it('rejects doLogout with the failure after the overlay is gone', async () => {
    const environment = makeTestEnvironment({
      preferences: { clearData: async () => false },
    });
    const { base } = mount(environment);
    await act(async () => {
      await expect(base.doLogout()).rejects.toThrow('clearData');
    });
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });
});
