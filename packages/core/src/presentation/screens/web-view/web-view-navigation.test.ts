import { WEB_VIEW_ROUTE_TEXTS, WebViewArgs, webViewHtml, webViewUrl } from './web-view-args';
import {
  blockedLinkGuardScript,
  navigationDecision,
  readToasterMessage,
  toasterBridgeScript,
} from './web-view-navigation';

describe('navigationDecision', () => {
  it.each([
    { name: 'https page', url: 'https://example.vn/a?b=1', expected: 'load' },
    { name: 'http page', url: 'http://example.vn', expected: 'load' },
    { name: 'upper-case scheme', url: 'HTTPS://example.vn', expected: 'load' },
    { name: 'the blank page', url: 'about:blank', expected: 'load' },
    { name: 'phone call', url: 'tel:+84901234567', expected: 'openOutside' },
    { name: 'mail', url: 'mailto:cskh@example.vn', expected: 'openOutside' },
    { name: 'Play store', url: 'market://details?id=vn.example.app', expected: 'openOutside' },
    { name: 'App Store', url: 'itms-apps://apps.apple.com/app/id1', expected: 'openOutside' },
    { name: 'chat app', url: 'zalo://conversation?phone=0901234567', expected: 'openOutside' },
    { name: 'javascript', url: 'javascript:alert(document.cookie)', expected: 'block' },
    { name: 'javascript split by a tab', url: 'java\tscript:alert(1)', expected: 'block' },
    { name: 'javascript behind blanks', url: '  JavaScript:alert(1)', expected: 'block' },
    { name: 'vbscript', url: 'vbscript:msgbox(1)', expected: 'block' },
    { name: 'vbscript in capitals', url: 'VBScript:msgbox(1)', expected: 'block' },
    { name: 'data page', url: 'data:text/html,<script>alert(1)</script>', expected: 'block' },
    { name: 'local file', url: 'file:///data/data/vn.example/shared_prefs/a.xml', expected: 'block' },
    {
      name: 'intent link with a path',
      url: 'intent://scan/#Intent;scheme=zxing;end',
      expected: 'openOutside',
    },
    { name: 'payment app', url: 'momo://app?action=payWithApp&orderId=1', expected: 'openOutside' },
    { name: 'maps app', url: 'geo:10.7769,106.7009?q=Orbe', expected: 'openOutside' },
    { name: 'social app', url: 'fb://page/123', expected: 'openOutside' },
    { name: 'other app with host and path', url: 'myapp://host/1', expected: 'openOutside' },
    { name: 'content provider', url: 'content://contacts/people/1', expected: 'block' },
    { name: 'blob page', url: 'blob:https://example.vn/5f0c', expected: 'block' },
    { name: 'data behind a newline', url: 'da\nta:text/html,x', expected: 'block' },
    { name: 'another about page', url: 'about:config', expected: 'block' },
    { name: 'scheme-less web address', url: 'http:/example.vn', expected: 'block' },
    { name: 'http look-alike scheme is another app', url: 'httpx://example.vn', expected: 'openOutside' },
    { name: 'no scheme', url: '/relative/path', expected: 'block' },
  ])('$name: $expected', ({ url, expected }) => {
    expect(navigationDecision(url)).toBe(expected);
  });

  it('never hands a frame inside the page to the device', () => {
    expect(navigationDecision('tel:+84901234567', false)).toBe('block');
    expect(navigationDecision('intent://scan/#Intent;end', false)).toBe('block');
    expect(navigationDecision('https://example.vn', false)).toBe('load');
  });
});

describe('webViewUrl and webViewHtml', () => {
  it.each([
    { name: 'no arguments', args: undefined, expected: undefined },
    { name: 'no url', args: new WebViewArgs({ htmlContent: '<p>x</p>' }), expected: undefined },
    { name: 'empty url', args: new WebViewArgs({ url: '' }), expected: undefined },
    { name: 'bare host', args: new WebViewArgs({ url: 'example.vn/km' }), expected: 'http://example.vn/km' },
    { name: 'https', args: new WebViewArgs({ url: 'https://example.vn' }), expected: 'https://example.vn' },
    { name: 'http', args: new WebViewArgs({ url: 'http://example.vn' }), expected: 'http://example.vn' },
    {
      name: 'javascript stays a web address',
      args: new WebViewArgs({ url: 'javascript:alert(1)' }),
      expected: 'http://javascript:alert(1)',
    },
  ])('$name', ({ args, expected }) => {
    expect(webViewUrl(args)).toBe(expected);
  });

  it('wraps the HTML, or nothing, in the styled page', () => {
    expect(webViewHtml(new WebViewArgs({ htmlContent: '<p>Ưu đãi</p>' }))).toContain(
      '<body><div><p>Ưu đãi</p></div></body>',
    );
    expect(webViewHtml(undefined)).toContain('<body><div></div></body>');
  });
});

describe('WebViewArgs', () => {
  it('keeps page and title and sets the route texts in copyWith', () => {
    const copy = new WebViewArgs({ url: 'a.vn', htmlContent: 'h', title: 'T', copiedText: 'x' }).copyWith();
    expect({ ...copy }).toEqual({ url: 'a.vn', htmlContent: 'h', title: 'T', ...WEB_VIEW_ROUTE_TEXTS });
    expect(WEB_VIEW_ROUTE_TEXTS).toEqual({
      openBrowserText: 'Mở bằng trình duyệt',
      copyLinkText: 'Sao chép đường dẫn',
      copiedText: 'Đã sao chép',
    });
  });

  it.each([
    { name: 'an instance as it is', value: new WebViewArgs({ url: 'a.vn' }), expected: { url: 'a.vn' } },
    {
      name: 'a plain object by its text fields',
      value: { url: 'a.vn', title: 7, extra: 'x' },
      expected: { url: 'a.vn' },
    },
    { name: 'a text', value: 'https://a.vn', expected: undefined },
    { name: 'a list', value: ['a.vn'], expected: undefined },
    { name: 'nothing', value: undefined, expected: undefined },
  ])('reads $name', ({ value, expected }) => {
    const args = WebViewArgs.read(value);
    expect(args === undefined ? undefined : { ...args }).toEqual(expected);
  });
});

describe('the "Toaster" channel', () => {
  it.each([
    {
      name: 'a device envelope',
      data: JSON.stringify({ channel: 'Toaster', message: 'Đã lưu' }),
      expected: 'Đã lưu',
    },
    { name: 'a browser envelope', data: { channel: 'Toaster', message: 'Đã lưu' }, expected: 'Đã lưu' },
    {
      name: 'another channel',
      data: JSON.stringify({ channel: 'Other', message: 'x' }),
      expected: undefined,
    },
    { name: 'a message that is not text', data: { channel: 'Toaster', message: 3 }, expected: undefined },
    { name: 'plain text', data: 'hello', expected: undefined },
  ])('reads $name', ({ data, expected }) => {
    expect(readToasterMessage(data)).toBe(expected);
  });

  it('forwards what a page posts through the bridge it is given', () => {
    const posted: unknown[] = [];
    const page = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } } as {
      ReactNativeWebView: { postMessage: (data: string) => void };
      Toaster?: { postMessage: (text: unknown) => void };
    };
    new Function('window', toasterBridgeScript('ReactNativeWebView'))(page);
    page.Toaster?.postMessage('Xin chào');
    expect(posted.map((data) => readToasterMessage(data))).toEqual(['Xin chào']);
  });

  it("reads only messages with the frame's token when it has one", () => {
    const posted: unknown[] = [];
    const page = { parent: { postMessage: (data: unknown) => posted.push(data) } } as {
      parent: { postMessage: (data: unknown) => void };
      Toaster?: { postMessage: (text: unknown) => void };
    };
    new Function('window', toasterBridgeScript('parent', 't-1'))(page);
    page.Toaster?.postMessage('Xin chào');
    expect(readToasterMessage(posted[0], 't-1')).toBe('Xin chào');
    // A page the frame moved to posts without the token, or with a guessed one.
    expect(readToasterMessage({ channel: 'Toaster', message: 'Giả' }, 't-1')).toBeUndefined();
    expect(readToasterMessage({ channel: 'Toaster', message: 'Giả', token: 't-2' }, 't-1')).toBeUndefined();
  });
});

describe('the link guard of the browser frame', () => {
  function tap(protocol: string): boolean {
    let listener: ((event: unknown) => void) | undefined;
    const document = { addEventListener: (_type: string, l: (event: unknown) => void) => (listener = l) };
    new Function('document', blockedLinkGuardScript())(document);
    let isStopped = false;
    listener?.({
      target: { closest: () => ({ protocol }) },
      preventDefault: () => (isStopped = true),
    });
    return isStopped;
  }

  it.each([
    { name: 'a data page', protocol: 'data:', isStopped: true },
    { name: 'javascript', protocol: 'javascript:', isStopped: true },
    { name: 'vbscript', protocol: 'vbscript:', isStopped: true },
    { name: 'a web page', protocol: 'https:', isStopped: false },
    { name: 'a phone call', protocol: 'tel:', isStopped: false },
  ])('$name stopped: $isStopped', ({ protocol, isStopped }) => {
    expect(tap(protocol)).toBe(isStopped);
  });
});
