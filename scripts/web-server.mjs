// Serves the web build and forwards the backend's and the Auth emulator's paths, so the page
// reaches everything through its own origin whatever ports the services run on.
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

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

function badRequest(res) {
  res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('bad request');
}

function notFound(res) {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('not found');
}

/** A browser asking for a page: HTML accepted and no file extension ("/cart_order", not "/favicon.ico"). */
function isPageNavigation(req, pathname) {
  const accepts = String(req.headers.accept ?? '');
  return accepts.includes('text/html') && path.extname(pathname) === '';
}

/** Whether the path stays below `root` ("root" alone is a prefix of its sibling "root-private"). */
function isBelow(root, file) {
  return file === root || file.startsWith(`${root}${path.sep}`);
}

// Expo names what it builds by its content: such a file never changes, so a browser keeps it.
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Caching as a static host does it: named by content, kept a year; the rest asked again each time. */
function cacheHeaders(file, stats) {
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const keep = CONTENT_NAMED.test(path.basename(file));
  return {
    'cache-control': keep ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag,
    'last-modified': stats.mtime.toUTCString(),
  };
}

function serveFile(root, req, res) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return badRequest(res);
  }
  const named = path.resolve(root, `.${pathname}`);
  if (pathname.includes('\0') || !isBelow(root, named)) return badRequest(res);
  const namedStats = statSync(named, { throwIfNoEntry: false });
  const found = namedStats?.isFile() === true;
  // the app's own routes are not files: a page navigation gets index.html, anything else a 404
  if (!found && !isPageNavigation(req, pathname)) return notFound(res);
  const file = found ? named : path.join(root, 'index.html');
  const headers = cacheHeaders(file, found ? namedStats : statSync(file));
  if (req.headers['if-none-match'] === headers.etag) {
    res.writeHead(304, headers);
    return res.end();
  }
  res.writeHead(200, { ...headers, 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Starts the server; resolves with its port. */
export function startWebServer({ root, port = 0, backend, emulator }) {
  const absolute = path.resolve(root);
  const server = http.createServer((req, res) => {
    try {
      const target = pick(req.url ?? '/', backend, emulator);
      if (target) forward(req, res, target);
      else serveFile(absolute, req, res);
    } catch {
      // one bad request never stops the server
      if (!res.headersSent) badRequest(res);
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
