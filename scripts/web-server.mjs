// Serves the web build and forwards the backend's and the Auth emulator's paths, so the page
// reaches everything through its own origin whatever ports the services run on.
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { COMPRESSIBLE, ENCODINGS } from './web-precompress.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** The backend's origin as a source of a policies, when the page meets it by its own address. */
const backendSource = (backend) => (backend === undefined ? '' : ` ${new URL(backend).origin}`);

// What the app's page may load: its own files and the backend and Auth emulator behind this
// origin (the socket included), the backend's files and pages where it names them by its own
// address, pictures from anywhere on https (content, banners), and the pages the web view shows.
// No other site may frame it.
function appPolicy(backend) {
  const files = backendSource(backend);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web and the page's reset write styles into the page
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self'${files} data: blob: https:`,
    "font-src 'self' data:",
    `media-src 'self'${files} blob: https:`,
    // picked pictures are read back through their blob: address before the upload
    "connect-src 'self' blob: data:",
    // the web view's pages: the backend's own and any on https
    `frame-src 'self'${files} https:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// The HTML content of the web view: a page of its own, drawn in a sandbox (an origin of its own),
// whose scripts and pictures are the content's; only the app may frame it.
function framePolicy(backend) {
  const files = backendSource(backend);
  return [
    "default-src 'none'",
    "script-src 'unsafe-inline' https:",
    "style-src 'unsafe-inline' https:",
    `img-src${files} data: blob: https:`,
    'font-src data: https:',
    `media-src${files} blob: https:`,
    'connect-src https:',
    'frame-src https:',
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Pages named so hold content for a sandboxed frame of the app. */
const FRAME_PAGE = /\.frame\.html$/;

// Only the scanner's camera and the nearest branch's location; nothing else a page could ask for.
const PERMISSIONS = [
  'camera=(self)',
  'geolocation=(self)',
  'microphone=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'display-capture=()',
  'screen-wake-lock=()',
  'xr-spatial-tracking=()',
  'browsing-topics=()',
].join(', ');

/** The headers a production host sends with every file. */
function securityHeaders(policies, file) {
  const frame = file !== undefined && FRAME_PAGE.test(file);
  return {
    'content-security-policy': frame ? policies.frame : policies.app,
    'x-frame-options': frame ? 'SAMEORIGIN' : 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': PERMISSIONS,
  };
}

const emulatorPaths = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/', '/emulator/'];
const backendPaths = ['/v1/graphql', '/files/', '/storage/', '/v0/b/', '/upload/'];

function pick(url, backend, emulator) {
  if (backendPaths.some((p) => url.startsWith(p))) return backend;
  if (emulator && emulatorPaths.some((p) => url.startsWith(p))) return emulator;
  return undefined;
}

function forward(req, res, target) {
  const { hostname, port } = new URL(target);
  const upstream = http.request(
    { hostname, port, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

function plain(res, policies, status, text) {
  res.writeHead(status, { ...securityHeaders(policies), 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

const badRequest = (res, policies) => plain(res, policies, 400, 'bad request');
const notFound = (res, policies) => plain(res, policies, 404, 'not found');

/** The q-values of a header such as Accept-Encoding, by lower-case name. */
function qualities(header) {
  const found = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => /^q=/i.test(param));
    const value = q === undefined ? 1 : Number(q.slice(2));
    found.set(name.toLowerCase(), Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0);
  }
  return found;
}

/**
 * A client asking for a page: HTML or anything accepted (a browser, curl, an uptime check, a link
 * preview) and no file extension ("/cart_order", not "/favicon.ico"). A request naming no types
 * is no page.
 */
function isPageNavigation(req, pathname) {
  if (req.headers.accept === undefined || path.extname(pathname) !== '') return false;
  const q = qualities(req.headers.accept);
  return ['text/html', 'text/*', '*/*'].some((type) => (q.get(type) ?? 0) > 0);
}

/**
 * The content coding to send ("br", "gzip" or "identity") for an Accept-Encoding header, or
 * undefined when it refuses all three. Compressed is preferred where the client rates them equal.
 */
function chooseEncoding(header) {
  if (header === undefined) return 'identity';
  const q = qualities(header);
  if (q.has('x-gzip') && !q.has('gzip')) q.set('gzip', q.get('x-gzip'));
  // identity is taken unless refused, but below any coding the client names
  const rated = (name) => q.get(name) ?? q.get('*') ?? (name === 'identity' ? 0.001 : 0);
  let best;
  for (const name of ['br', 'gzip', 'identity']) {
    if (rated(name) > 0 && (best === undefined || rated(name) > rated(best))) best = name;
  }
  return best;
}

/** Whether If-None-Match names this (weak) tag or any. */
function matchesTag(header, etag) {
  if (header === undefined) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return String(header)
    .split(',')
    .some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** Whether the path stays below `root` ("root" alone is a prefix of its sibling "root-private"). */
function isBelow(root, file) {
  return file === root || file.startsWith(`${root}${path.sep}`);
}

// Expo names what it builds by its content: such a file never changes, so a browser keeps it.
// A picture's density variants ("@2x") carry the hash of all its variants.
const CONTENT_NAMED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

/**
 * Caching as a static host does it: named by content, kept a year; the rest asked again each time.
 * Each encoding of a file has a tag of its own.
 */
function cacheHeaders(file, stats, encoding) {
  const coded = encoding === 'identity' ? '' : `-${encoding}`;
  const keep = CONTENT_NAMED.test(path.basename(file));
  return {
    'cache-control': keep ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag: `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${coded}"`,
    'last-modified': stats.mtime.toUTCString(),
  };
}

/** The compressed copy written at export time, while it is not older than its file. */
function compressedCopy(file, stats, encoding) {
  const suffix = ENCODINGS.find(({ name }) => name === encoding)?.suffix;
  if (suffix === undefined) return undefined;
  const copy = statSync(`${file}${suffix}`, { throwIfNoEntry: false });
  return copy?.isFile() && copy.mtimeMs >= stats.mtimeMs
    ? { file: `${file}${suffix}`, size: copy.size }
    : undefined;
}

// Without a copy the file is compressed as it goes out, quickly rather than tightly.
const liveCompressors = {
  br: () => zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: () => zlib.createGzip({ level: 6 }),
};

function send(res, file, stats, encoding, headers) {
  const fail = () => res.destroy();
  if (encoding === 'identity') {
    res.writeHead(200, { ...headers, 'content-length': stats.size });
    return createReadStream(file).on('error', fail).pipe(res);
  }
  const copy = compressedCopy(file, stats, encoding);
  res.writeHead(200, {
    ...headers,
    'content-encoding': encoding,
    ...(copy ? { 'content-length': copy.size } : {}),
  });
  if (copy) return createReadStream(copy.file).on('error', fail).pipe(res);
  const compressor = liveCompressors[encoding]().on('error', fail);
  return createReadStream(file).on('error', fail).pipe(compressor).pipe(res);
}

function serveFile(root, policies, req, res) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return badRequest(res, policies);
  }
  const named = path.resolve(root, `.${pathname}`);
  if (pathname.includes('\0') || !isBelow(root, named)) return badRequest(res, policies);
  const namedStats = statSync(named, { throwIfNoEntry: false });
  const found = namedStats?.isFile() === true;
  // the app's own routes are not files: a page navigation gets index.html, anything else a 404
  if (!found && !isPageNavigation(req, pathname)) return notFound(res, policies);
  const file = found ? named : path.join(root, 'index.html');
  const stats = found ? namedStats : statSync(file);
  const compressible = COMPRESSIBLE.has(path.extname(file));
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  if (encoding === undefined) return plain(res, policies, 406, 'not acceptable');
  const headers = {
    ...securityHeaders(policies, file),
    ...cacheHeaders(file, stats, encoding),
    ...(compressible ? { vary: 'Accept-Encoding' } : {}),
  };
  if (matchesTag(req.headers['if-none-match'], headers.etag)) {
    res.writeHead(304, headers);
    return res.end();
  }
  send(res, file, stats, encoding, {
    ...headers,
    'content-type': types[path.extname(file)] ?? 'application/octet-stream',
  });
}

/** Starts the server; resolves with its port. */
export function startWebServer({ root, port = 0, backend, emulator }) {
  const absolute = path.resolve(root);
  const policies = { app: appPolicy(backend), frame: framePolicy(backend) };
  const server = http.createServer((req, res) => {
    try {
      const target = pick(req.url ?? '/', backend, emulator);
      if (target) forward(req, res, target);
      else serveFile(absolute, policies, req, res);
    } catch {
      // one bad request never stops the server
      if (!res.headersSent) badRequest(res, policies);
      else res.destroy();
    }
  });
  server.on('upgrade', (req, socket, head) => {
    const target = pick(req.url ?? '/', backend, emulator);
    if (!target) return socket.destroy();
    const { hostname, port: targetPort } = new URL(target);
    const upstream = net.connect(Number(targetPort), hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () =>
      resolve({ port: server.address().port, close: () => server.close() }),
    );
  });
}
