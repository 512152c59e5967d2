import { useEffect } from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CoreBlocBase } from '../../bloc/core-bloc-base';
import { ErrorData, ErrorType } from '../../common/error/error-data';
import { OperationException } from '../../common/error/graphql-exception';
import {
  NetworkException,
  ServerException,
  UnsettledWriteException,
} from '../../common/error/link-exceptions';
import { TimeoutException } from '../../data/graphql/timeout-exception';
import { dialogStore } from '../dialogs/dialog-store';
import type { CoreStateBase } from './core-state-base';
import { RECHECK_BUTTON, UNSETTLED_WRITE_MESSAGE } from './screen-texts';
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

function TestScreen({ bloc, onBase }: { bloc: TestBloc; onBase?: (base: CoreStateBase) => void }) {
  const base = useStateBase(bloc, { name: 'TestScreen' });
  useEffect(() => {
    onBase?.(base);
  }, [base, onBase]);
  return null;
}

function mount(environment: TestEnvironment = makeTestEnvironment()) {
  const bloc = new TestBloc();
  let base: CoreStateBase | undefined;
  const onBase = (shown: CoreStateBase) => {
    base = shown;
  };
  const { rerender } = render(withRoot(environment, <TestScreen bloc={bloc} onBase={onBase} />));
  return {
    bloc,
    base: () => base,
    leave: () => rerender(withRoot(environment, null)),
  };
}

async function deliver(bloc: TestBloc, error: ErrorData) {
  await act(async () => bloc.errorHandler?.(error));
}

async function fail(bloc: TestBloc, failure: unknown) {
  await act(async () => bloc.add(new Fail(failure)));
}

beforeEach(() => {
  act(() => dialogStore.reset());
});

const lostWrite = (failure: unknown) => new UnsettledWriteException(new OperationException([], failure));

describe('a write whose outcome is unknown', () => {
  it.each([
    {
      name: 'no answer, the phone offline',
      failure: lostWrite(new NetworkException('Failed to fetch')),
      offline: true,
      lead: testTexts.noInternet,
    },
    {
      name: 'no answer, the phone online',
      failure: lostWrite(new NetworkException('Failed to fetch')),
      offline: false,
      lead: testTexts.technicalIssues,
    },
    {
      name: 'a 5xx, the phone online',
      failure: lostWrite(new ServerException('bad gateway', 502)),
      offline: false,
      lead: testTexts.technicalIssues,
    },
    {
      name: 'a time-out',
      failure: new UnsettledWriteException(new TimeoutException(120)),
      offline: false,
      lead: testTexts.connectionTimeout,
    },
  ])('$name: what went wrong, then the offer to check again', async ({ failure, offline, lead }) => {
    const environment = makeTestEnvironment();
    if (offline) environment.connectivity.connection = 'none';
    const { bloc } = mount(environment);
    await fail(bloc, failure);
    expect(screen.getByText(`${lead}\n${UNSETTLED_WRITE_MESSAGE}`)).toBeTruthy();
    expect(screen.getByText(RECHECK_BUTTON)).toBeTruthy();
    expect(screen.queryByText(/Exception|No answer|fetch/)).toBeNull();
  });

  it('is shown over a plain failure of the same kind that came first', async () => {
    const { bloc } = mount();
    await deliver(bloc, new ErrorData(ErrorType.noInternet));
    await fail(bloc, lostWrite(new NetworkException('Failed to fetch')));
    expect(screen.getByText(`${testTexts.technicalIssues}\n${UNSETTLED_WRITE_MESSAGE}`)).toBeTruthy();
    expect(screen.getByText(RECHECK_BUTTON)).toBeTruthy();
  });

  it('offers to check again, which runs the same event instead of a new write', async () => {
    const environment = makeTestEnvironment();
    environment.connectivity.connection = 'none';
    const { bloc } = mount(environment);
    const failure = new UnsettledWriteException(new TypeError('Failed to fetch'));
    const event = new Fail(failure);
    const handled: unknown[] = [];
    const add = bloc.add.bind(bloc);
    bloc.add = (e: Fail) => {
      handled.push(e);
      add(e);
    };
    await act(async () => bloc.add(event));
    expect(screen.getByText(`${testTexts.noInternet}\n${UNSETTLED_WRITE_MESSAGE}`)).toBeTruthy();
    expect(screen.queryByText('Failed to fetch', { exact: false })).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(RECHECK_BUTTON)));
    expect(handled).toEqual([event, event]);
  });

  it.each([
    { name: 'its write is known: a later unknown outcome is shown again', leaves: false },
    { name: 'its screen goes', leaves: true },
  ])('closes once $name', async ({ leaves }) => {
    const { bloc, base, leave } = mount();
    const failure = new UnsettledWriteException(new TimeoutException(120));
    await fail(bloc, failure);
    expect(screen.getByText(RECHECK_BUTTON)).toBeTruthy();
    await act(async () => (leaves ? leave() : base()?.closeUnsettledWriteDialog()));
    expect(screen.queryByText(RECHECK_BUTTON)).toBeNull();
    if (leaves) return;
    await fail(bloc, failure);
    expect(screen.getByText(RECHECK_BUTTON)).toBeTruthy();
  });

  it('a plain no-internet failure is its notice, with nothing to check', async () => {
    const environment = makeTestEnvironment();
    environment.connectivity.connection = 'none';
    const { bloc } = mount(environment);
    await deliver(bloc, new ErrorData(ErrorType.noInternet));
    expect(screen.getByText(testTexts.noInternet)).toBeTruthy();
    expect(screen.queryByText(RECHECK_BUTTON)).toBeNull();
  });
});
