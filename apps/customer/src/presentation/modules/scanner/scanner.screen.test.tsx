import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, pushNamed } from '@orbe/core/common';
import { AppNavigator, dialogStore, type RouteMap, Text } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { StandInScanner } from './code-scanner';
import { NO_CAMERA_MESSAGE } from './components/camera-missing-notice';
import { standInQRView } from './components/stand-in-qr-view';
import type { UrlLauncher } from './scanner.actions';
import { ScannerScreen } from './scanner.screen';

const PAGE = 'https://orbe.vn/khuyen-mai';

function makeLauncher(canOpen = true) {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (address) => {
      calls.push(`canOpen ${address}`);
      return canOpen;
    },
    open: async (address) => void calls.push(`open ${address}`),
  };
  return { calls, launcher };
}

async function openScanner(launcher: UrlLauncher) {
  const scanner = new StandInScanner();
  const qrView = standInQRView(scanner);
  const routes: RouteMap = {
    '/': { transition: 'slide', build: () => <Text>home</Text> },
    '/scanner': { transition: 'slide', build: () => <ScannerScreen qrView={qrView} launcher={launcher} /> },
  };
  render(
    withFakeShell(
      makeFakeShell(),
      <AppNavigator routes={routes} initialRouteName="/" unsupported={routes['/'] as never} />,
    ),
  );
  await act(async () => void pushNamed('/scanner'));
  const controller = scanner.controller;
  if (!controller) throw new Error('no camera view');
  return { scanner, controller };
}

const feed = async (scanner: StandInScanner, code?: string, times = 1) => {
  await act(async () => {
    for (let i = 0; i < times; i += 1) scanner.feed(code);
  });
};

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => act(() => dialogStore.reset()));

describe('the scanner', () => {
  it('shows a web address and opens it outside the app only after the customer confirms', async () => {
    const { calls, launcher } = makeLauncher();
    const { scanner, controller } = await openScanner(launcher);
    expect(controller.calls).toEqual(['resume']);
    await feed(scanner, PAGE);
    expect(controller.calls).toEqual(['resume', 'pause']);
    expect(screen.getByText(`Bạn có muốn mở địa chỉ này?\n${PAGE}`)).toBeTruthy();
    expect(calls).toEqual([`canOpen ${PAGE}`]);
    await act(async () => fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn')));
    expect(currentRoute()).toBe('/');
    expect(calls).toEqual([`canOpen ${PAGE}`, `open ${PAGE}`]);
  });

  it('handles one code at a time: the same code five times gives one question', async () => {
    const { calls, launcher } = makeLauncher();
    const { scanner } = await openScanner(launcher);
    await feed(scanner, PAGE, 5);
    expect(screen.getAllByTestId('ConfirmDialog')).toHaveLength(1);
    expect(calls).toEqual([`canOpen ${PAGE}`]);
  });

  it('resumes scanning when the customer declines, and asks again for the next code', async () => {
    const { calls, launcher } = makeLauncher();
    const { scanner, controller } = await openScanner(launcher);
    await feed(scanner, PAGE);
    await act(async () => fireEvent.press(screen.getByTestId('ConfirmDialog_cancel_btn')));
    expect(controller.calls).toEqual(['resume', 'pause', 'resume']);
    expect(currentRoute()).toBe('/scanner');
    await feed(scanner, PAGE);
    expect(screen.getByTestId('ConfirmDialog')).toBeTruthy();
    expect(calls.filter((c) => c.startsWith('open'))).toEqual([]);
  });

  it.each([
    { name: 'plain words', code: 'Chúc mừng năm mới', canOpen: true, asked: false },
    { name: 'an empty scan', code: undefined, canOpen: true, asked: false },
    { name: 'a script address', code: 'javascript:alert(1)', canOpen: true, asked: false },
    { name: 'an address the device cannot open', code: 'tel:0901234567', canOpen: false, asked: true },
  ])('pauses briefly on $name and goes on scanning', async ({ code, canOpen, asked }) => {
    const { calls, launcher } = makeLauncher(canOpen);
    const { scanner, controller } = await openScanner(launcher);
    await feed(scanner, code);
    expect(controller.calls).toEqual(['resume', 'pause', 'resume']);
    expect(controller.isPaused).toBe(false);
    expect(screen.queryByTestId('ConfirmDialog')).toBeNull();
    expect(currentRoute()).toBe('/scanner');
    expect(calls.length > 0).toBe(asked);
  });

  it('without a camera says so, and still takes a code', async () => {
    const { calls, launcher } = makeLauncher();
    const { scanner } = await openScanner(launcher);
    expect(screen.getByText(NO_CAMERA_MESSAGE)).toBeTruthy();
    await feed(scanner, PAGE);
    expect(screen.getByTestId('ConfirmDialog')).toBeTruthy();
    expect(calls).toEqual([`canOpen ${PAGE}`]);
  });

  it('closes with the back button and lets the camera go', async () => {
    const { calls, launcher } = makeLauncher();
    const { scanner, controller } = await openScanner(launcher);
    await act(async () => fireEvent.press(screen.getByTestId('scanner_back_btn')));
    expect(currentRoute()).toBe('/');
    await waitFor(() => expect(controller.isDisposed).toBe(true));
    expect(scanner.feed(PAGE)).toBe(false);
    expect(calls).toEqual([]);
  });
});
