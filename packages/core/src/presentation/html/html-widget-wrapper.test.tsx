import { Linking, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlWidgetWrapper } from './html-widget-wrapper';
import { HtmlWidgetWithViewMore } from './html-widget-with-view-more';

jest.mock('react-native-webview', () => {
  const native: { View: unknown } = jest.requireActual('react-native');
  return { WebView: native.View };
});

describe('HtmlWidgetWrapper', () => {
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
  afterEach(() => jest.restoreAllMocks());

  it('draws the text of hostile markup without its scripts, handlers or hidden content', () => {
    render(
      <HtmlWidgetWrapper
        wrapStyle
        html={
          '<p onclick="x()">Ưu đãi</p><script>document.write("pwned")</script><style>p{}</style><form>form</form>'
        }
      />,
    );
    expect(screen.getByText('Ưu đãi')).toBeTruthy();
    expect(screen.queryByText(/pwned/)).toBeNull();
    expect(screen.queryByText(/form/)).toBeNull();
  });

  it('opens a safe link outside the app and refuses a javascript one', () => {
    render(
      <HtmlWidgetWrapper
        html={'<a href="https://orbe.vn/km">Xem</a> <a href="javascript:alert(1)">Lừa</a>'}
      />,
    );
    fireEvent.press(screen.getByText('Xem'));
    fireEvent.press(screen.getByText('Lừa'));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://orbe.vn/km');
  });

  it.each([
    { name: 'off shows a known player as a link', webView: false, link: true, frame: false },
    { name: 'on embeds a known player', webView: true, link: false, frame: true },
  ])('with the web view $name', ({ webView, link, frame }) => {
    render(
      <HtmlWidgetWrapper
        webView={webView}
        html={'<iframe src="https://www.youtube.com/embed/abc"></iframe>'}
      />,
    );
    expect(screen.queryByText('https://www.youtube.com/embed/abc') !== null).toBe(link);
    expect(screen.queryByTestId('html_iframe') !== null).toBe(frame);
  });

  it('never embeds a frame of an unknown host', () => {
    render(
      <HtmlWidgetWrapper webView html={'<iframe src="https://evil.example/phish"></iframe><p>ok</p>'} />,
    );
    expect(screen.queryByTestId('html_iframe')).toBeNull();
    expect(screen.queryByText(/evil/)).toBeNull();
  });

  it.each([
    { name: 'bold', html: '<p><b>t</b></p>', style: { fontWeight: 'bold' } },
    { name: 'italics', html: '<p><em>t</em></p>', style: { fontStyle: 'italic' } },
    { name: 'a heading', html: '<h1>t</h1>', style: { fontSize: 28, fontWeight: 'bold' } },
    { name: 'code', html: '<p><code>t</code></p>', style: { fontFamily: 'monospace' } },
    { name: 'a font family', html: '<p style="font-family: serif">t</p>', style: { fontFamily: 'serif' } },
    { name: 'plain text at the base size', html: '<p>t</p>', style: { fontSize: 14 } },
  ])('draws $name with its tag and inline styles', ({ html, style }) => {
    render(<HtmlWidgetWrapper html={html} />);
    expect(StyleSheet.flatten(screen.getByText('t').props.style)).toMatchObject(style);
  });

  it.each([
    { name: 'named entities', html: '<p>Kem &amp; s&#7919;a &lt;50ml&gt;</p>', text: 'Kem & sữa <50ml>' },
    { name: 'a non-breaking space', html: '<p>Giá&nbsp;tốt</p>', text: 'Giá\u00a0tốt' },
    { name: 'hex and decimal code points', html: '<p>&#x110;ẹp &#8364;</p>', text: 'Đẹp €' },
    { name: 'an entity without its semicolon', html: '<p>A &amp B</p>', text: 'A & B' },
    { name: 'unclosed paragraphs', html: '<p>Một<p>Hai', text: 'Hai' },
    { name: 'upper-case tags', html: '<P><B>Đậm</B></P>', text: 'Đậm' },
    { name: 'a comment in the text', html: '<p>Trước<!-- ẩn -->Sau</p>', text: 'TrướcSau' },
  ])('reads $name as the browser does', ({ html, text }) => {
    render(<HtmlWidgetWrapper html={html} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lets an editor table scroll sideways, and lays other figures out normally', () => {
    render(
      <HtmlWidgetWrapper
        html={
          '<figure class="table"><table><tr><td>Giá</td></tr></table></figure><figure class="image"><p>Ảnh</p></figure>'
        }
      />,
    );
    expect(screen.getAllByTestId('html_table_scroll')).toHaveLength(1);
    expect(screen.getByText('Giá')).toBeTruthy();
    expect(screen.getByText('Ảnh')).toBeTruthy();
  });
});

describe('HtmlWidgetWithViewMore', () => {
  it('shows a short description whole, without the toggle', () => {
    render(<HtmlWidgetWithViewMore html="<p>Ngắn</p>" />);
    fireEvent(screen.getByTestId('html_view_more_content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });
    expect(screen.getByText('Ngắn')).toBeTruthy();
    expect(screen.queryByText('Xem thêm')).toBeNull();
  });
});
