import type { IncomingMessage, ServerResponse } from 'node:http';

import { type HeaderMap, normaliseHeaders } from '../auth/session';
import type { BackendCore } from '../server/core';
import { sendJson } from '../server/graphql-http';
import { boundaryOf, MultipartError, parseMultipart } from './multipart';
import { ObjectRequestError, objectResource, settingsFromJson } from './object-resource';
import { CUSTOMER_QUOTA_BYTES, type ResumableUpload, type StoredObject } from './object-store';
import { requireOwner, StorageAccessError, type StorageCaller, storageCaller } from './storage-access';

/** Where the storage SDK sends its calls when pointed at an emulator. */
export const STORAGE_PATH = '/v0/b/';

export type StorageDeps = Pick<BackendCore, 'storage' | 'settings' | 'clock'>;

export const MAX_OBJECT_BYTES = 16 * 1024 * 1024;
const METADATA_BYTES = 64 * 1024;
const BUCKET = /^[a-z0-9][a-z0-9._-]{0,221}$/;
const EXPOSED_HEADERS = [
  'X-Goog-Upload-Status',
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Size-Received',
  'X-Goog-Upload-Chunk-Granularity',
].join(', ');

interface Target {
  readonly bucket: string;
  readonly objectName: string | undefined;
}

interface StorageRequest {
  readonly deps: StorageDeps;
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  readonly headers: HeaderMap;
  readonly target: Target;
}

/** Answers the object calls of the Firebase Storage SDK: uploads, metadata and downloads. */
export async function handleStorage(
  deps: StorageDeps,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  res.setHeader('access-control-expose-headers', EXPOSED_HEADERS);
  try {
    const url = new URL(req.url ?? '/', 'http://storage.local');
    const request: StorageRequest = {
      deps,
      req,
      res,
      url,
      headers: normaliseHeaders(req.headers),
      target: targetOf(url.pathname),
    };
    if (req.method === 'POST') await post(request);
    else if (req.method === 'GET') get(request);
    else throw new ObjectRequestError(405, `${req.method ?? '?'} is not supported.`);
  } catch (error) {
    // answering before the body is read resets the connection under the client's feet
    await drain(req);
    if (error instanceof StorageAccessError || error instanceof ObjectRequestError)
      return sendError(res, error.status, error.message);
    if (error instanceof MultipartError)
      return sendError(res, 400, `Malformed multipart body: ${error.message}`);
    throw error;
  }
}

function drain(req: IncomingMessage): Promise<void> {
  if (req.readableEnded) return Promise.resolve();
  return new Promise((resolve) => {
    req.once('end', resolve);
    req.once('error', () => resolve());
    req.resume();
  });
}

function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: { code: status, message } });
}

function targetOf(pathname: string): Target {
  const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(pathname);
  if (!match) throw new ObjectRequestError(404, 'Not found.');
  const bucket = decoded(match[1] ?? '');
  if (!BUCKET.test(bucket)) throw new ObjectRequestError(400, 'Invalid bucket name.');
  return { bucket, objectName: match[2] === undefined ? undefined : checkedName(decoded(match[2])) };
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new ObjectRequestError(400, 'Malformed path.');
  }
}

function checkedName(name: string): string {
  if (name === '' || Buffer.byteLength(name) > 1024 || /[\u0000-\u001f\u007f]/.test(name))
    throw new ObjectRequestError(400, 'Invalid object name.');
  return name;
}

function callerOf(request: StorageRequest): StorageCaller | undefined {
  return storageCaller(request.headers, request.deps.settings, request.deps.clock.now());
}

async function post(request: StorageRequest): Promise<void> {
  const { url, headers, target } = request;
  if (target.objectName !== undefined) throw new ObjectRequestError(405, 'Upload to the bucket\'s "o" path.');
  const uploadId = url.searchParams.get('upload_id');
  if (uploadId !== null) return continueUpload(request, uploadId);
  const name = checkedName(url.searchParams.get('name') ?? '');
  const caller = requireOwner(callerOf(request), name);
  const protocol = headers['x-goog-upload-protocol']?.toLowerCase();
  if (protocol === 'multipart') return multipartUpload(request, name, caller);
  if (protocol === 'resumable' && commandsOf(headers).has('start')) return startUpload(request, name, caller);
  throw new ObjectRequestError(400, 'Unsupported upload protocol.');
}

function quotaExceeded(): ObjectRequestError {
  return new ObjectRequestError(402, `Each customer may keep ${CUSTOMER_QUOTA_BYTES} bytes.`);
}

/** Refuses what would take the caller past their quota (402, which the SDK reads as quota-exceeded). */
function checkQuota(deps: StorageDeps, caller: StorageCaller, adding: number, replacing?: Target): void {
  const folders = new Set([caller.uid, ...(caller.email ? [caller.email] : [])]);
  const place = replacing?.objectName ? { bucket: replacing.bucket, name: replacing.objectName } : undefined;
  if (deps.storage.usedBytes(caller.uid, folders, place) + adding > CUSTOMER_QUOTA_BYTES)
    throw quotaExceeded();
}

async function multipartUpload(request: StorageRequest, name: string, caller: StorageCaller): Promise<void> {
  const boundary = boundaryOf(request.headers['content-type']);
  if (!boundary) throw new ObjectRequestError(400, 'Expected a multipart/related body.');
  const body = await readBytes(request.req, MAX_OBJECT_BYTES + METADATA_BYTES);
  const [metadata, media] = parseMultipart(body, boundary);
  if (!metadata || !media) throw new MultipartError('expected a metadata part and a media part');
  const settings = settingsFromJson(metadata.body.toString('utf8'), media.headers['content-type']);
  if (media.body.length > MAX_OBJECT_BYTES) throw tooLarge();
  checkQuota(request.deps, caller, media.body.length, { bucket: request.target.bucket, objectName: name });
  const { storage, clock } = request.deps;
  const object = storage.put(request.target.bucket, name, Buffer.from(media.body), settings, clock.now());
  sendJson(request.res, 200, objectResource(object));
}

async function startUpload(request: StorageRequest, name: string, caller: StorageCaller): Promise<void> {
  const { headers, deps, target, res } = request;
  const declared = headers['x-goog-upload-header-content-length'];
  const declaredSize = declared === undefined ? undefined : Number(declared);
  if (declaredSize !== undefined && !(Number.isSafeInteger(declaredSize) && declaredSize >= 0))
    throw new ObjectRequestError(400, 'Invalid X-Goog-Upload-Header-Content-Length.');
  if (declaredSize !== undefined && declaredSize > MAX_OBJECT_BYTES) throw tooLarge();
  checkQuota(deps, caller, declaredSize ?? 0, { bucket: target.bucket, objectName: name });
  const text = (await readBytes(request.req, METADATA_BYTES)).toString('utf8');
  const settings = settingsFromJson(text, headers['x-goog-upload-header-content-type']);
  const upload = deps.storage.startUpload({
    bucket: target.bucket,
    name,
    uploaderUid: caller.uid,
    settings,
    declaredSize,
  });
  const query = new URLSearchParams({ name, upload_id: upload.id, upload_protocol: 'resumable' });
  res.setHeader('x-goog-upload-status', 'active');
  // the configured address: a Host header never steers the client elsewhere
  res.setHeader(
    'x-goog-upload-url',
    `${new URL(deps.settings.filesUrl).origin}${request.url.pathname}?${query}`,
  );
  res.setHeader('x-goog-upload-chunk-granularity', String(256 * 1024));
  sendJson(res, 200, {});
}

async function continueUpload(request: StorageRequest, uploadId: string): Promise<void> {
  const { deps, headers, res } = request;
  const upload = deps.storage.upload(uploadId);
  if (!upload || upload.bucket !== request.target.bucket)
    throw new ObjectRequestError(404, 'No such upload.');
  const caller = requireOwner(callerOf(request), upload.name);
  if (caller.uid !== upload.uploaderUid)
    throw new StorageAccessError(403, 'Permission denied. The upload belongs to someone else.');
  const commands = commandsOf(headers);
  if (commands.has('query')) return sendStatus(res, upload);
  if (commands.has('cancel')) {
    deps.storage.endUpload(upload.id);
    res.setHeader('x-goog-upload-status', 'cancelled');
    return sendJson(res, 200, {});
  }
  if (upload.finished) {
    if (commands.has('upload')) throw new ObjectRequestError(400, 'The upload is already finalized.');
    return sendFinal(res, upload.finished);
  }
  if (commands.has('upload')) {
    const offset = Number(headers['x-goog-upload-offset'] ?? upload.received);
    if (offset !== upload.received)
      throw new ObjectRequestError(400, `Expected offset ${upload.received}, got ${String(offset)}.`);
    const room = (upload.declaredSize ?? MAX_OBJECT_BYTES) - upload.received;
    const chunk = await readBytes(request.req, room);
    if (upload.declaredSize === undefined) {
      try {
        checkQuota(deps, caller, chunk.length, { bucket: upload.bucket, objectName: upload.name });
      } catch (error) {
        deps.storage.endUpload(upload.id);
        throw error;
      }
    }
    upload.chunks.push(chunk);
    upload.received += chunk.length;
  }
  if (!commands.has('finalize')) return sendStatus(res, upload);
  if (upload.declaredSize !== undefined && upload.received !== upload.declaredSize)
    throw new ObjectRequestError(400, `Received ${upload.received} of ${upload.declaredSize} bytes.`);
  const bytes = Buffer.concat(upload.chunks);
  upload.chunks.length = 0;
  upload.finished = deps.storage.put(upload.bucket, upload.name, bytes, upload.settings, deps.clock.now());
  sendFinal(res, upload.finished);
}

function sendStatus(res: ServerResponse, upload: ResumableUpload): void {
  res.setHeader('x-goog-upload-status', upload.finished ? 'final' : 'active');
  res.setHeader('x-goog-upload-size-received', String(upload.received));
  sendJson(res, 200, upload.finished ? objectResource(upload.finished) : {});
}

function sendFinal(res: ServerResponse, object: StoredObject): void {
  res.setHeader('x-goog-upload-status', 'final');
  sendJson(res, 200, objectResource(object));
}

function get(request: StorageRequest): void {
  const { url, target, deps, res } = request;
  if (target.objectName === undefined) throw new ObjectRequestError(400, 'Listing is not supported.');
  const object = deps.storage.get(target.bucket, target.objectName);
  const isMedia = url.searchParams.get('alt') === 'media';
  // the download address carries the object's token and opens it without signing in
  const token = url.searchParams.get('token');
  if (isMedia && object && token !== null && token === object.downloadToken) return sendMedia(res, object);
  requireOwner(callerOf(request), target.objectName);
  if (!object) throw new ObjectRequestError(404, `Not found: '${target.objectName}'.`);
  if (isMedia) return sendMedia(res, object);
  sendJson(res, 200, objectResource(object));
}

function sendMedia(res: ServerResponse, object: StoredObject): void {
  const resource = objectResource(object);
  res.writeHead(200, {
    'content-type': object.contentType,
    'content-length': object.bytes.length,
    'content-disposition': String(resource['contentDisposition']),
    'cache-control': object.cacheControl ?? 'private, max-age=0',
    etag: `"${object.md5Hash}"`,
    // the web build serves these from its own origin: never let an uploaded file run as a page
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
  });
  res.end(object.bytes);
}

function commandsOf(headers: HeaderMap): Set<string> {
  return new Set(
    (headers['x-goog-upload-command'] ?? '')
      .toLowerCase()
      .split(',')
      .map((c) => c.trim())
      .filter((c) => c !== ''),
  );
}

function tooLarge(): ObjectRequestError {
  return new ObjectRequestError(413, `Objects are limited to ${MAX_OBJECT_BYTES} bytes.`);
}

/** The whole body; a body over `limit` bytes is read to its end and refused. */
function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => (size > limit ? reject(tooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}
