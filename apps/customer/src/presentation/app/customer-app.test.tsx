import { act, render, screen } from '@testing-library/react-native';

import { LocationCubit } from '@orbe/core/bloc';
import { Config, myNavigatorObserver, navigationRef, pushNamed } from '@orbe/core/common';
import { Text, useBloc } from '@orbe/core/presentation';

import { ImageConstant } from '@/common/image-constant';
import { ManualShakeDetector } from '@/common/shake/manual-shake-detector';
import { makeFakeShell } from '@/presentation/base/testing/fake-shell';
import { appRoutes } from '@/presentation/app/app-routes';
import { generateRoutes } from '@/presentation/route/route-generator';
import { testSettings } from '@/common/start-up/testing/start-up-test-kit';

import { AppDataBloc } from './app-data.bloc';
import { CustomerApp } from './customer-app';

const cubitsRead: LocationCubit[] = [];

function Where() {
  cubitsRead.push(useBloc(LocationCubit));
  return <Text>where</Text>;
}

function mount(environment: string, locale = 'en') {
  Config.instance.setup({ ...testSettings, environment });
  const fake = makeFakeShell();
  const services = {
    ...fake.services,
    appDataBloc: () => AppDataBloc.injectable({ getLocalization: () => locale, getTheme: () => 'light' }),
    imageConstant: () => new ImageConstant(),
  };
  const routes = {
    ...appRoutes(),
    ...generateRoutes([{ getAll: () => ({ '/': () => <Text>home</Text>, '/where': () => <Where /> }) }]),
  };
  const shake = new ManualShakeDetector();
  render(<CustomerApp services={services} routes={routes} shakeDetector={shake} />);
  return shake;
}

const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('CustomerApp', () => {
  it('starts on "/" and opens the log viewer once for two shakes in Development', async () => {
    const shake = mount('Development');
    expect(screen.getByText('home')).toBeTruthy();
    await act(async () => shake.shake());
    await act(async () => shake.shake());
    expect(stackNames()).toEqual(['/', '/log_viewer']);
    expect(myNavigatorObserver.constaintRoute('/log_viewer')).toBe(true);
  });

  it('ignores shakes in Production', async () => {
    const shake = mount('Production');
    await act(async () => shake.shake());
    expect(stackNames()).toEqual(['/']);
  });

  it('keeps one location cubit under the root for every screen', async () => {
    mount('Production');
    // Pushed routes answer when popped: not awaited.
    await act(async () => void pushNamed('/where'));
    await act(async () => void pushNamed('/where'));
    expect(stackNames()).toEqual(['/', '/where', '/where']);
    expect(new Set(cubitsRead).size).toBe(1);
    expect(cubitsRead[0]).toBeInstanceOf(LocationCubit);
  });
});
