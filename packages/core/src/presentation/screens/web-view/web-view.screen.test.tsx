import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTestEnvironment, withRoot } from '../../base/state-base.testing';
import { dialogStore } from '../../dialogs/dialog-store';
import { SNACK_BAR_MS } from './snack-bar';
import { WebViewArgs } from './web-view-args';
import { WebViewScreen } from './web-view.screen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

interface FakeWebViewProps {
  readonly source: { uri?: string; html?: string };
  readonly originWhitelist: readonly string[];
  readonly injectedJavaScriptBeforeContentLoaded: string;
  readonly onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  readonly onMessage: (event: { nativeEvent: { data: string } }) => void;
}

// The platform view is native; this one keeps its props so the test can act as the page.
const webView: { props?: FakeWebViewProps } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: FakeWebViewProps): ReactNode => {
    webView.props = props;
    return null;
  },
}));

function page(): FakeWebViewProps {
  if (!webView.props) throw new Error('no web view rendered');
  return webView.props;
}

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

function renderScreen(args?: WebViewArgs) {
  render(withRoot(makeTestEnvironment(), <WebViewScreen args={args} />));
}

beforeEach(() => {
  jest.useFakeTimers();
  openURL.mockClear();
  webView.props = undefined;
});

afterEach(() => {
  act(() => dialogStore.reset());
  jest.useRealTimers();
});

describe('WebViewScreen', () => {
  it('loads a bare host with "http://" in front and offers the menu', () => {
    renderScreen(new WebViewArgs({ url: 'example.vn/uu-dai', title: 'Ưu đãi' }));
    expect(page().source).toEqual({ uri: 'http://example.vn/uu-dai' });
    expect(screen.getByText('Ưu đãi')).toBeTruthy();
    expect(screen.getByTestId('web_view_menu_btn')).toBeTruthy();
  });

  it('shows the HTML in the styled page and no menu without an address', () => {
    renderScreen(new WebViewArgs({ url: '', htmlContent: '<p>Điều khoản</p>' }));
    expect(page().source.html).toContain('<body><div><p>Điều khoản</p></div></body>');
    expect(screen.queryByTestId('web_view_menu_btn')).toBeNull();
  });

  it('shows the route texts and copies the address with "Đã sao chép"', async () => {
    renderScreen(new WebViewArgs({ url: 'https://example.vn' }).copyWith());
    fireEvent.press(screen.getByTestId('web_view_menu_btn'));
    expect(screen.getByText('Mở bằng trình duyệt')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Sao chép đường dẫn')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://example.vn');
    expect(screen.getByText('Đã sao chép')).toBeTruthy();
  });

  it('opens the address in the browser from the menu, with the default texts', async () => {
    renderScreen(new WebViewArgs({ url: 'https://example.vn' }));
    fireEvent.press(screen.getByTestId('web_view_menu_btn'));
    expect(screen.getByText('Sao Chép')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Mở Trình Duyệt')));
    expect(openURL).toHaveBeenCalledWith('https://example.vn');
  });

  it('shows a "Toaster" message in a snack bar for a while', () => {
    renderScreen(new WebViewArgs({ url: 'https://example.vn' }));
    expect(page().injectedJavaScriptBeforeContentLoaded).toContain('window.Toaster');
    act(() =>
      page().onMessage({
        nativeEvent: { data: JSON.stringify({ channel: 'Toaster', message: 'Đặt lịch thành công' }) },
      }),
    );
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Đặt lịch thành công');
    act(() => page().onMessage({ nativeEvent: { data: 'not a toaster message' } }));
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it.each([
    { name: 'https page', url: 'https://example.vn/a', loads: true, handedOut: false },
    { name: 'phone call', url: 'tel:19001234', loads: false, handedOut: true },
    { name: 'javascript', url: 'javascript:alert(1)', loads: false, handedOut: false },
    { name: 'intent link', url: 'intent://host/#Intent;end', loads: false, handedOut: true },
    { name: 'blob page', url: 'blob:https://example.vn/1', loads: false, handedOut: false },
  ])('decides on a request for a $name', ({ url, loads, handedOut }) => {
    renderScreen(new WebViewArgs({ url: 'https://example.vn' }));
    expect(page().originWhitelist).toEqual(['*']);
    expect(page().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    expect(openURL).toHaveBeenCalledTimes(handedOut ? 1 : 0);
  });
});
