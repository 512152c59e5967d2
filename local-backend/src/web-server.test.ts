/*
 * Runs the build's web server in a child process over a temporary folder and checks its answers
 * through plain HTTP. The setup writes the files, lets the child compress and serve them, waits
 * for the port it prints, and then changes one file and adds another, so current, outdated and
 * missing compressed copies exist side by side. The tests share that server and folder and only
 * read from them. They cover refused paths, the page given for app routes, caching and entity
 * tags, content codings and security headers.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// The web server of the build (scripts/web-server.mjs) over real HTTP, as a browser, curl or an
// outside caller meets it.

interface RawAnswer {
  readonly status: number;
  /**
   * Node gives header names in lower case, whatever the server wrote, hence lookups such as
   * `headers.etag`.
   */
  readonly headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes read as UTF-8, which means something only for an uncompressed text answer; use
   * `bytes` for lengths and for decoding.
   */
  readonly body: string;
  readonly bytes: Buffer;
}

/** One HTTP request with the headers as given; the body comes back as sent, not decoded. */
function rawRequest(url: string, options: { headers?: Record<string, string> }): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // `fetch` would add an Accept-Encoding of its own and unpack the body, hiding the coding these
    // tests look at.
    const req = httpRequest(url, { headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before being read as text, so a character of several bytes split between two
        // chunks stays whole.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
      });
    });
    // Only a failed connection rejects; answers such as 400 or 404 resolve like any other.
    req.on('error', reject);
    req.end();
  });
}

describe('the web server', () => {
  // 32 hexadecimal digits in a file name mark it as named by its content, which decides how long a
  // browser may keep it.
  const HASH = '0123456789abcdef0123456789abcdef';
  let folder: string;
  let server: ChildProcess;
  let port: number;

  // text long enough to be worth compressing
  const SCRIPT = `${'window.orbe = { greeting: "Xin chào", list: [1, 2, 3] };\n'.repeat(40)}`;
  const file = (name: string) => join(folder, 'dist', name);
  // named in the answers only: nothing is forwarded there
  const BACKEND = 'http://127.0.0.1:9';

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'web-server-'));
    mkdirSync(join(folder, 'dist'));
    // The sibling's name begins with `dist`, so a check that merely compares the start of the path
    // would take it for a part of the served folder.
    mkdirSync(join(folder, 'dist-private'));
    writeFileSync(file('index.html'), '<p>app</p>');
    writeFileSync(file('app.js'), 'app()');
    writeFileSync(file(`main-${HASH}.js`), 'main()');
    writeFileSync(file('packed.js'), SCRIPT);
    writeFileSync(file('stale.js'), SCRIPT);
    writeFileSync(file('favicon.ico'), Buffer.from([0, 0, 1, 0, 1, 0]));
    // Three names carry the hash, two of them with a density suffix behind it, and the last has a
    // density but no hash.
    for (const name of [`icon.${HASH}.png`, `icon.${HASH}@2x.png`, `icon.${HASH}@1.5x.png`, 'icon@2x.png'])
      writeFileSync(file(name), Buffer.from([137, 80, 78, 71]));
    writeFileSync(file('content.frame.html'), '<script>draw()</script>');
    writeFileSync(join(folder, 'dist-private', 'secret.txt'), 'secret');
    const scripts = join(__dirname, '..', '..', 'scripts');
    // Quoted as JSON, the path becomes a valid string literal in the child's script even when it
    // contains backslashes or quotes.
    const dist = JSON.stringify(join(folder, 'dist'));
    // the build's files compressed as an export leaves them, then served
    server = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const { precompressWeb } = await import(${JSON.stringify(join(scripts, 'web-precompress.mjs'))});
         await precompressWeb(${dist});
         const { startWebServer } = await import(${JSON.stringify(join(scripts, 'web-server.mjs'))});
         const web = await startWebServer({ root: ${dist}, backend: ${JSON.stringify(BACKEND)} });
         console.log(web.port);`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The child prints its port only after compressing the files and starting the server, so this
    // line is also the signal that both are done. `Number` ignores the line break: "49152\n" gives
    // 49152.
    port = await new Promise<number>((resolve) =>
      server.stdout?.once('data', (d: Buffer) => resolve(Number(String(d)))),
    );
    // changed after the export and added after it: no compressed copy holds what they say
    writeFileSync(file('stale.js'), `${SCRIPT}// changed\n`);
    // Must come after the port has arrived; written earlier, this file could still get a
    // compressed copy.
    writeFileSync(file('late.js'), SCRIPT);
  });

  afterAll(async () => {
    // The server runs in a child of the worker: it is gone before the file ends.
    if (server.exitCode === null && server.signalCode === null) {
      // The listener is attached before the kill so that the event cannot be missed. For a child
      // that has already ended, the event would not come again, hence the condition around it.
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await exited;
    }
    // Removed last, when no server reads from the folder any more.
    rmSync(folder, { recursive: true, force: true });
  });

  // A browser asks for a page with text/html; anything else is a file or nothing.
  const PAGE = { accept: 'text/html,application/xhtml+xml' };
  // The first path ends in an incomplete escape that cannot be decoded. The second decodes to
  // `/../dist-private/secret.txt`, which leads out of the served folder; both are answered with
  // 400.
  it.each([
    { name: 'a malformed escape', path: '/%E0%A4%A', status: 400, body: 'bad request' },
    {
      name: 'a sibling folder named like it',
      path: '/..%2Fdist-private%2Fsecret.txt',
      status: 400,
      body: 'bad request',
    },
    {
      name: 'an escaped parent folder',
      path: '/%2E%2E/dist-private/secret.txt',
      headers: PAGE,
      status: 404,
      body: 'not found',
    },
    {
      name: 'a page under an escaped parent folder',
      path: '/%2E%2E/x',
      headers: PAGE,
      status: 200,
      body: '<p>app</p>',
    },
    { name: 'a file of the build', path: '/app.js', status: 200, body: 'app()' },
    { name: 'a route of the app', path: '/product_detail', headers: PAGE, status: 200, body: '<p>app</p>' },
    { name: 'a route asked for as no page', path: '/product_detail', status: 404, body: 'not found' },
  ])('answers $name with $status and stays up', async ({ path, headers, status, body }) => {
    const answer = await rawRequest(`http://127.0.0.1:${port}${path}`, { headers });
    expect([answer.status, answer.body]).toEqual([status, body]);
    // Asked after each case, so a path that brought the process down would fail its own test and
    // not the next one.
    expect((await rawRequest(`http://127.0.0.1:${port}/`, { headers: PAGE })).status).toBe(200);
  });

  // A name with a hash changes when its content does, so it may be kept for 31536000 seconds, or
  // 365 days. `no-cache` still lets a browser store the file but makes it ask each time, and the
  // 304 keeps that cheap.
  it.each([
    {
      name: 'a file named by its content',
      path: `/main-${HASH}.js`,
      cache: 'public, max-age=31536000, immutable',
    },
    { name: 'a file of the build', path: '/app.js', cache: 'no-cache' },
    { name: 'a route of the app', path: '/product_detail', cache: 'no-cache' },
  ])(
    'lets a browser keep $name as a static host does, and answers 304 once it has it',
    async ({ path, cache }) => {
      const url = `http://127.0.0.1:${port}${path}`;
      const first = await rawRequest(url, { headers: PAGE });
      expect([first.status, first.headers['cache-control']]).toEqual([200, cache]);
      const etag = String(first.headers.etag);
      const again = await rawRequest(url, { headers: { ...PAGE, 'if-none-match': etag } });
      expect([again.status, again.body]).toEqual([304, '']);
      // A tag that does not match must bring the full answer, or a browser would stay on old
      // content.
      const stale = await rawRequest(url, { headers: { ...PAGE, 'if-none-match': 'W/"other"' } });
      expect(stale.status).toBe(200);
    },
  );

  // A function because `port` is set in `beforeAll`, after this line has run.
  const url = (path: string) => `http://127.0.0.1:${port}${path}`;

  /** The body as sent before its content coding. */
  function decoded(answer: RawAnswer): string {
    // An answer without a coding is already plain text and is returned as it is.
    const coding = answer.headers['content-encoding'];
    if (coding === 'br') return brotliDecompressSync(answer.bytes).toString('utf8');
    if (coding === 'gzip') return gunzipSync(answer.bytes).toString('utf8');
    return answer.body;
  }

  // A coding without a rating counts as 1, and brotli wins a tie. So `br;q=0.5, gzip;q=0.8` gives
  // gzip, and `identity, gzip;q=0.5` gives the plain file. A rating of 0 rules a coding out, and
  // `*` stands for those not named, which is why `*, br;q=0` leaves gzip.
  it.each([
    { name: 'no Accept-Encoding', accept: undefined, coding: undefined },
    { name: "a browser's list", accept: 'gzip, deflate, br, zstd', coding: 'br' },
    { name: 'gzip alone', accept: 'gzip', coding: 'gzip' },
    { name: 'the old gzip name', accept: 'x-gzip', coding: 'gzip' },
    { name: 'brotli rated lower', accept: 'br;q=0.5, gzip;q=0.8', coding: 'gzip' },
    { name: 'both refused', accept: 'br;q=0, gzip;q=0', coding: undefined },
    { name: 'anything', accept: '*', coding: 'br' },
    { name: 'anything but brotli', accept: '*, br;q=0', coding: 'gzip' },
    { name: 'identity first', accept: 'identity, gzip;q=0.5', coding: undefined },
    { name: 'a coding it does not know', accept: 'deflate', coding: undefined },
    { name: 'upper case and blanks', accept: ' GZIP ; Q=1 ', coding: 'gzip' },
  ])('answers $name with $coding', async ({ accept, coding }) => {
    // With `undefined` the header is left out altogether, which is a different request from
    // sending it empty.
    const headers = accept === undefined ? undefined : { 'accept-encoding': accept };
    // The copy of `packed.js` is current, that of `stale.js` is older than the file, and `late.js`
    // has none. The client must not notice: the coding is the same for all three.
    for (const name of ['packed.js', 'stale.js', 'late.js']) {
      const answer = await rawRequest(url(`/${name}`), { headers });
      // `Vary` is expected even on an uncompressed answer, so that a cache in between does not
      // hand one client's coding to another.
      expect([name, answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([
        name,
        200,
        coding,
        'Accept-Encoding',
      ]);
      // Serving the copy made before the change would lose the `// changed` line, so this catches
      // an outdated copy.
      expect(decoded(answer)).toBe(name === 'stale.js' ? `${SCRIPT}// changed\n` : SCRIPT);
    }
  });

  it('sends a compressed copy smaller than the file, with its length', async () => {
    for (const coding of ['br', 'gzip']) {
      const answer = await rawRequest(url('/packed.js'), { headers: { 'accept-encoding': coding } });
      // The length has to count the compressed bytes; the file's own size would leave the client
      // waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      // The script is one line repeated 40 times, so either coding gets well below a quarter of
      // it.
      expect(answer.bytes.length).toBeLessThan(SCRIPT.length / 4);
    }
  });

  it('refuses with 406 a client that takes no coding it can send', async () => {
    // The plain file is acceptable unless it is refused as well. Refusing only brotli and gzip, as
    // in the table above, still gets a 200.
    const answer = await rawRequest(url('/packed.js'), {
      headers: { 'accept-encoding': 'gzip;q=0, identity;q=0, *;q=0' },
    });
    expect(answer.status).toBe(406);
  });

  it('sends pictures as they are, whatever the client takes', async () => {
    const answer = await rawRequest(url(`/icon.${HASH}.png`), { headers: { 'accept-encoding': 'br' } });
    expect([answer.status, answer.headers['content-encoding'], answer.bytes.length]).toEqual([
      200,
      undefined,
      4,
    ]);
  });

  it('tags each coding of a file apart, and answers 304 only for the coding the browser holds', async () => {
    // Without a tag the `if-none-match` header is left out, which makes the request unconditional.
    const asked = (coding: string, tag?: string) =>
      rawRequest(url('/packed.js'), {
        headers: { 'accept-encoding': coding, ...(tag === undefined ? {} : { 'if-none-match': tag }) },
      });
    const br = String((await asked('br')).headers.etag);
    const gzip = String((await asked('gzip')).headers.etag);
    const plainTag = String((await asked('identity')).headers.etag);
    // The three forms are different bytes, so each needs its own tag.
    expect(new Set([br, gzip, plainTag]).size).toBe(3);
    const held = await asked('br', br);
    expect([held.status, held.body, held.headers.vary, held.headers.etag]).toEqual([
      304,
      '',
      'Accept-Encoding',
      br,
    ]);
    // The browser holds the brotli form but now asks for gzip; a 304 would confirm bytes it does
    // not have.
    expect((await asked('gzip', br)).status).toBe(200);
    // The header may list several tags, and one match is enough; `*` matches whatever form is
    // served.
    expect((await asked('gzip', `W/"other", ${gzip}`)).status).toBe(304);
    expect((await asked('gzip', '*')).status).toBe(304);
  });

  it.each([
    { name: 'the page', path: '/', accept: 'text/html', frame: false },
    { name: 'a file', path: '/app.js', accept: '*/*', frame: false },
    { name: 'a missing file', path: '/missing.js', accept: '*/*', frame: false },
    { name: 'a refused path', path: '/%E0%A4%A', accept: '*/*', frame: false },
    { name: 'a held file', path: '/app.js', accept: '*/*', tagged: true, frame: false },
    { name: 'the page of framed content', path: '/content.frame.html', accept: 'text/html', frame: true },
  ])('sends the headers of a production host with $name', async ({ path, accept, tagged, frame }) => {
    const first = await rawRequest(url(path), { headers: { accept } });
    // For a tagged case the first answer only supplies the tag. The headers are then checked on
    // the 304, which has to carry them too.
    const answer = tagged
      ? await rawRequest(url(path), { headers: { accept, 'if-none-match': String(first.headers.etag) } })
      : first;
    if (tagged) expect(answer.status).toBe(304);
    const policy = String(answer.headers['content-security-policy']).split('; ');
    // The named rules must be present, in whatever order, and others may stand beside them. The
    // framed page may run inline scripts, which `content.frame.html` contains, and in return its
    // `default-src` is `'none'`.
    expect(policy).toEqual(
      expect.arrayContaining(
        frame
          ? [
              "script-src 'unsafe-inline' https:",
              "frame-ancestors 'self'",
              "default-src 'none'",
              `img-src ${BACKEND} data: blob: https:`,
            ]
          : [
              "script-src 'self'",
              "frame-ancestors 'none'",
              "default-src 'self'",
              "object-src 'none'",
              // the backend names its files and pages by its own address
              `img-src 'self' ${BACKEND} data: blob: https:`,
              `frame-src 'self' ${BACKEND} https:`,
            ],
      ),
    );
    // Says the same as `frame-ancestors` in the older header: `SAMEORIGIN` goes with `'self'` and
    // `DENY` with `'none'`, so the two have to change together.
    expect(answer.headers['x-frame-options']).toBe(frame ? 'SAMEORIGIN' : 'DENY');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const permissions = String(answer.headers['permissions-policy']).split(', ');
    expect(permissions).toEqual(
      expect.arrayContaining(['camera=(self)', 'geolocation=(self)', 'microphone=()', 'payment=()']),
    );
    // nothing is let in beyond the camera and the location
    expect(permissions.filter((rule) => !rule.endsWith('=()'))).toEqual([
      'camera=(self)',
      'geolocation=(self)',
    ]);
  });

  it.each([
    { name: 'the start address for anything', path: '/', accept: '*/*', status: 200 },
    { name: 'a route for anything', path: '/product_detail', accept: '*/*', status: 200 },
    { name: 'a route for any text', path: '/product_detail', accept: 'text/*', status: 200 },
    {
      name: 'a route for HTML among others',
      path: '/cart',
      accept: 'application/json, text/html;q=0.1',
      status: 200,
    },
    { name: 'a route for JSON', path: '/product_detail', accept: 'application/json', status: 404 },
    { name: 'a route for pictures', path: '/product_detail', accept: 'image/*', status: 404 },
    { name: 'a route with HTML refused', path: '/product_detail', accept: 'text/html;q=0', status: 404 },
    { name: 'a missing file for anything', path: '/missing.js', accept: '*/*', status: 404 },
  ])('answers $name with $status', async ({ path, accept, status }) => {
    const answer = await rawRequest(url(path), { headers: { accept } });
    expect([answer.status, answer.body]).toEqual([status, status === 200 ? '<p>app</p>' : 'not found']);
  });

  it.each([
    { name: 'a picture named by its content', path: `/icon.${HASH}.png`, kept: true },
    { name: 'its double density', path: `/icon.${HASH}@2x.png`, kept: true },
    { name: 'its density of one and a half', path: `/icon.${HASH}@1.5x.png`, kept: true },
    { name: 'a density variant not named by its content', path: '/icon@2x.png', kept: false },
    { name: 'the icon', path: '/favicon.ico', kept: false },
  ])('lets a browser keep $name for a year: $kept', async ({ path, kept }) => {
    const answer = await rawRequest(url(path), {});
    expect([answer.status, answer.headers['cache-control']]).toEqual([
      200,
      kept ? 'public, max-age=31536000, immutable' : 'no-cache',
    ]);
  });

  it('serves the icon as an icon', async () => {
    const answer = await rawRequest(url('/favicon.ico'), { headers: { accept: 'image/*' } });
    // Six is the number of bytes written in the setup, so the icon arrives whole and unconverted.
    expect([answer.status, answer.headers['content-type'], answer.bytes.length]).toEqual([
      200,
      'image/x-icon',
      6,
    ]);
  });
});
