import * as Clipboard from 'expo-clipboard';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LogUtils } from '../../../common/log/log-utils';
import { makeTestEnvironment, withRoot } from '../../base/state-base.testing';
import { dialogStore } from '../../dialogs/dialog-store';
import { DOUBLE_TAP_MS } from './tap-or-double-tap';
import { LogViewerScreen } from './log-viewer.screen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const setString = jest.mocked(Clipboard.setStringAsync);

function seeded(): LogUtils {
  const logs = new LogUtils({ settings: () => ({ isDevelopment: true, developmentMode: false }) });
  logs.i('info one');
  logs.d('debug one');
  logs.w('warning one');
  logs.e('error one', undefined, 'Error: boom\n    at load (/app/src/a.ts:1:1)');
  return logs;
}

function renderViewer(logs: LogUtils) {
  render(withRoot(makeTestEnvironment(), <LogViewerScreen logs={logs} />));
}

const shown = () => screen.queryAllByTestId(/^log_entry_/).length;

async function choose(key: string) {
  fireEvent.press(screen.getByTestId('log_viewer_menu_btn'));
  await act(async () => fireEvent.press(screen.getByTestId(`menu_${key}`)));
}

beforeEach(() => {
  jest.useFakeTimers();
  setString.mockClear();
});

afterEach(() => {
  act(() => dialogStore.reset());
  jest.useRealTimers();
});

describe('LogViewerScreen', () => {
  it('lists every entry newest first under "Log Viewer"', () => {
    renderViewer(seeded());
    expect(screen.getByText('Log Viewer')).toBeTruthy();
    expect(shown()).toBe(4);
    expect(screen.getByTestId('log_entry_0')).toHaveTextContent(/error one/);
    expect(screen.getByTestId('log_entry_3')).toHaveTextContent(/info one/);
  });

  it('filters by the chosen level and lists all again with "Log All"', async () => {
    renderViewer(seeded());
    await choose('log_info');
    expect(shown()).toBe(1);
    expect(screen.getByTestId('log_entry_0')).toHaveTextContent(/info one/);
    await choose('log_all');
    expect(shown()).toBe(4);
  });

  it('colours the item of the filter in force when the menu opens again', async () => {
    renderViewer(seeded());
    await choose('log_error');
    fireEvent.press(screen.getByTestId('log_viewer_menu_btn'));
    expect(screen.getByText('Log Error')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByText('Log All')).not.toHaveStyle({ color: '#4CAF50' });
  });

  it('copies the filtered entries and shows "All Coppied"', async () => {
    const logs = seeded();
    renderViewer(logs);
    await choose('log_debug');
    await choose('copy_all');
    expect(setString).toHaveBeenCalledWith(logs.history[1]?.logStrings.join('\n'));
    expect(screen.getByText('All Coppied')).toBeTruthy();
  });

  it('copies nothing from an empty list and still shows "All Coppied"', async () => {
    renderViewer(new LogUtils({ settings: () => ({ isDevelopment: true, developmentMode: false }) }));
    await choose('copy_all');
    expect(setString).not.toHaveBeenCalled();
    expect(screen.getByText('All Coppied')).toBeTruthy();
  });

  it('clears the shared history; new lines appear on "Refresh"', async () => {
    const logs = seeded();
    renderViewer(logs);
    await choose('clear_log');
    expect(logs.history).toHaveLength(0);
    expect(shown()).toBe(0);
    logs.i('later');
    await choose('refresh');
    expect(screen.getByTestId('log_entry_0')).toHaveTextContent(/later/);
  });

  it('opens the detail on a tap and copies on a double tap', async () => {
    const logs = seeded();
    renderViewer(logs);
    fireEvent.press(screen.getByTestId('log_entry_0'));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(screen.getByTestId('log_detail_text')).toHaveTextContent(/#0 at load/);
    fireEvent.press(screen.getByTestId('log_detail_surface'));
    expect(screen.queryByTestId('log_detail_text')).toBeNull();

    fireEvent.press(screen.getByTestId('log_entry_3'));
    await act(async () => fireEvent.press(screen.getByTestId('log_entry_3')));
    expect(setString).toHaveBeenCalledWith(logs.history[0]?.logStrings.join('\n'));
    expect(screen.getByText('Coppied')).toBeTruthy();
    expect(screen.queryByTestId('log_detail_text')).toBeNull();
  });
});
