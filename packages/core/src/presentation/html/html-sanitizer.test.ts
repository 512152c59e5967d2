import { isAllowedIframeUrl, isSafeLinkUrl, sanitizeHtml } from './html-sanitizer';

describe('sanitizeHtml', () => {
  it.each([
    { name: 'script element', html: '<p>Hi<script>alert(1)</script></p>', out: '<p>Hi</p>' },
    {
      name: 'event handler',
      html: '<p onclick="steal()" class="lead">Hi</p>',
      out: '<p class="lead">Hi</p>',
    },
    { name: 'picture with an error handler', html: '<img src="x" onerror="alert(1)">', out: '' },
    { name: 'javascript link', html: '<a href="javascript:alert(1)">x</a>', out: '<a>x</a>' },
    { name: 'entity-hidden scheme', html: '<a href="jav&#x61;script:alert(1)">x</a>', out: '<a>x</a>' },
    { name: 'scheme split by a tab', html: '<a href="java\tscript:alert(1)">x</a>', out: '<a>x</a>' },
    { name: 'data link', html: '<a href="data:text/html,<b>x</b>">x</a>', out: '<a>x</a>' },
    { name: 'style sheet', html: '<style>body{display:none}</style><p>t</p>', out: '<p>t</p>' },
    {
      name: 'inline style that fetches',
      html: '<p style="background:url(https://x.io/t.gif)">t</p>',
      out: '<p>t</p>',
    },
    {
      name: 'inline style with a keyword split by a comment',
      html: '<p style="width: expr/**/ession(alert(1))">t</p>',
      out: '<p>t</p>',
    },
    {
      name: 'inline style with a fetch split by a comment',
      html: '<p style="color: red; background: u/*x*/rl(https://x.io/t.gif)">t</p>',
      out: '<p>t</p>',
    },
    {
      name: 'inline layout style with a comment',
      html: '<p style="text-align: center /* middle */">t</p>',
      out: '<p style="text-align: center ">t</p>',
    },
    {
      name: 'inline layout style',
      html: '<p style="text-align: center">t</p>',
      out: '<p style="text-align: center">t</p>',
    },
    { name: 'svg with a script', html: '<svg onload="x()"><script>1</script></svg>ok', out: 'ok' },
    { name: 'form and input', html: '<form action="https://x.io"><input name="p"></form>ok', out: 'ok' },
    { name: 'object and embed', html: '<object data="x.swf"></object><embed src="x.swf">ok', out: 'ok' },
    {
      name: 'unknown frame host',
      html: '<iframe src="https://evil.example/x"><p>in</p></iframe>ok',
      out: 'ok',
    },
    {
      name: 'plain http player',
      html: '<iframe src="http://www.youtube.com/embed/a"></iframe>ok',
      out: 'ok',
    },
    {
      name: 'escaped text stays text',
      html: '&lt;script&gt;alert(1)&lt;/script&gt;',
      out: '&lt;script&gt;alert(1)&lt;/script&gt;',
    },
    {
      name: 'quote breaking out of an attribute',
      html: '<p title="a&quot; onclick=&quot;x()">t</p>',
      out: '<p title="a&quot; onclick=&quot;x()">t</p>',
    },
    { name: 'unknown tag keeps its text', html: '<font color="red">t</font>', out: 't' },
    { name: 'unclosed markup is closed', html: '<p>a <b>b', out: '<p>a <b>b</b></p>' },
    { name: 'comment', html: '<!-- <script>x</script> -->t', out: 't' },
  ])('$name', ({ html, out }) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  it('keeps editor markup: tables, figures, pictures, safe links and known players', () => {
    const html =
      '<figure class="table"><table><tbody><tr><td colspan="2">1</td></tr></tbody></table></figure>' +
      '<img src="https://cdn.orbe.vn/a.png" alt="a" width="300"><a href="https://orbe.vn/x?a=1&amp;b=2">x</a>' +
      '<iframe src="https://www.youtube.com/embed/abc" width="560" height="315" allow="autoplay"></iframe>';
    expect(sanitizeHtml(html)).toBe(
      '<figure class="table"><table><tbody><tr><td colspan="2">1</td></tr></tbody></table></figure>' +
        '<img src="https://cdn.orbe.vn/a.png" alt="a" width="300" /><a href="https://orbe.vn/x?a=1&amp;b=2">x</a>' +
        '<iframe src="https://www.youtube.com/embed/abc" width="560" height="315"></iframe>',
    );
  });
});

describe('URL checks', () => {
  it.each([
    { name: 'https', url: 'https://orbe.vn', ok: true },
    { name: 'phone', url: 'tel:19001234', ok: true },
    { name: 'mail', url: 'mailto:cskh@orbe.vn', ok: true },
    { name: 'javascript in capitals', url: 'JAVASCRIPT:alert(1)', ok: false },
    { name: 'intent', url: 'intent://scan/#Intent;end', ok: false },
    { name: 'file', url: 'file:///etc/passwd', ok: false },
    { name: 'relative', url: '/promo', ok: false },
  ])('link: $name', ({ url, ok }) => {
    expect(isSafeLinkUrl(url)).toBe(ok);
  });

  it.each([
    { name: 'known player', url: 'https://www.youtube.com/embed/abc', ok: true },
    { name: 'look-alike host', url: 'https://www.youtube.com.evil.io/embed/abc', ok: false },
    { name: 'credentials before the host', url: 'https://www.youtube.com@evil.io/x', ok: false },
    { name: 'other port', url: 'https://www.youtube.com:8443/embed/abc', ok: false },
  ])('frame: $name', ({ url, ok }) => {
    expect(isAllowedIframeUrl(url)).toBe(ok);
  });
});
