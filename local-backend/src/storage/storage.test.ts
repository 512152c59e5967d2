/*
 * Drives the local backend's storage endpoints at three levels: the Firebase storage SDK, the
 * app's upload service and bucket wrapper above it, and raw HTTP requests that spell out the
 * protocol headers. Two app holders, one signed in and one not, are made once before the tests and
 * deleted after them, while the raw requests carry ID tokens directly. The helpers build
 * addresses, bodies and upload steps, and the groups combine them to check storing, access by
 * customer folder, download tokens and chunk offsets. Port and token come from `own()`, which is
 * called inside hooks, tests and helpers, not while the module loads.
 */
import {
  FirebaseAppHolder,
  FirebaseStorageBucket,
  FirebaseUploadService,
  ImageCompressHelper,
  InMemoryFileSource,
  InMemoryImageCodec,
  LogUtils,
  USER_PROFILE_FOLDER,
} from '@orbe/core/common';
import { deleteApp } from 'firebase/app';
import { signInWithCustomToken } from 'firebase/auth';
import * as storageSdk from 'firebase/storage';
import {
  connectStorageEmulator,
  getBytes,
  getDownloadURL,
  getMetadata,
  getStorage,
  type FirebaseStorage,
  ref,
  StorageError,
  uploadBytes,
  uploadBytesResumable,
} from 'firebase/storage';

import { customTokenFor, idTokenFor } from '../../testing/client';
import { backendEnv } from '../../testing/control';
import { signedInBackendPerFile } from '../../testing/own-backend';
import { CUSTOMER_ID, CUSTOMER_PHONE } from '../seed';

/**
 * The app options and the raw addresses share this name, so an object stored through the SDK can
 * be read back with `objectUrl`.
 */
const BUCKET = 'demo-orbe.appspot.com';
/**
 * A second customer with a valid token but no right to the folder of `CUSTOMER_ID`. This tells a
 * 403 (known, not allowed) from a 401 (not known).
 */
const OTHER_PHONE = '0987000222';
const own = signedInBackendPerFile(CUSTOMER_PHONE);

/**
 * Filled in `beforeAll`, after the `it.each` tables have been built, so those tables reach the
 * holders through functions.
 */
let signedIn: FirebaseAppHolder;
let signedOut: FirebaseAppHolder;
let otherToken: string;

/**
 * The time in the name keeps an app apart from one started with the same prefix at another moment,
 * since Firebase identifies apps by name.
 */
function startApp(name: string): FirebaseAppHolder {
  const env = backendEnv();
  return FirebaseAppHolder.start(
    {
      options: { apiKey: 'fake-api-key', projectId: env.projectId, storageBucket: BUCKET },
      authEmulatorUrl: `http://${env.authEmulatorHost}`,
    },
    `${name}-${Date.now()}`,
  );
}

/**
 * `getStorage` returns the same instance for the same app, so each call points that instance at
 * the backend again. Without the emulator connection the SDK would send its requests to the
 * production host.
 */
function storageOf(holder: FirebaseAppHolder): FirebaseStorage {
  const storage = getStorage(holder.app);
  connectStorageEmulator(storage, '127.0.0.1', own().backend.port);
  return storage;
}

/** The device helper over this file's backend (Jest cannot run its lazy `import()`). */
function bucketOf(holder: FirebaseAppHolder): FirebaseStorageBucket {
  return new FirebaseStorageBucket(holder.app, { host: '127.0.0.1', port: own().backend.port }, () =>
    Promise.resolve(storageSdk),
  );
}

/**
 * Predictable content that differs from byte to byte: 7, 38, 69 and so on, with index 9 wrapping
 * from 286 to 30. The pattern repeats after 256 bytes, so a byte lost or moved a few places shows
 * up in a comparison.
 */
function bytesOf(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);
}

const base = () => `http://127.0.0.1:${own().backend.port}/v0/b/${BUCKET}/o`;
/**
 * Escaping the slashes makes the whole object name one path segment: `mobile/x/a.txt` becomes
 * `mobile%2Fx%2Fa.txt`.
 */
const objectUrl = (name: string) => `${base()}/${encodeURIComponent(name)}`;
/**
 * `Firebase` is the scheme word the storage SDK puts before an ID token, where many APIs expect
 * `Bearer`.
 */
const auth = (idToken: string) => ({ authorization: `Firebase ${idToken}` });

/** A multipart upload as the SDK sends it for small files. */
function multipartUpload(name: string, headers: Record<string, string>, body?: string) {
  // The same boundary must stand in the content-type header and in the body, and must not occur
  // inside a part. The JSON metadata comes first, then the bytes `hello`, and the final `--`
  // closes the body.
  const boundary = 'b0undary';
  const metadata = JSON.stringify({ name, contentType: 'text/plain', metadata: { note: 'x' } });
  // A body passed in replaces the well-formed one while the headers still announce multipart, so a
  // caller can test the parsing alone.
  return fetch(`${base()}?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      'x-goog-upload-protocol': 'multipart',
      'content-type': `multipart/related; boundary=${boundary}`,
      ...headers,
    },
    body:
      body ??
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n` +
        `--${boundary}\r\nContent-Type: text/plain\r\n\r\nhello\r\n--${boundary}--`,
  });
}

/** Starts a resumable upload over HTTP; its upload address. */
async function startResumable(name: string, size: number, idToken: string): Promise<string> {
  // The start request carries metadata and the declared size but none of the file's bytes. Those
  // follow through `sendChunk`, sent to the address returned here.
  const answer = await fetch(`${base()}?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      ...auth(idToken),
      'x-goog-upload-protocol': 'resumable',
      'x-goog-upload-command': 'start',
      'x-goog-upload-header-content-length': String(size),
      'content-type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify({ name, contentType: 'application/pdf' }),
  });
  // Checked here so that a refused start fails at its cause and not in a later chunk request.
  expect(answer.headers.get('x-goog-upload-status')).toBe('active');
  return answer.headers.get('x-goog-upload-url') ?? '';
}

/**
 * `upload` leaves the session open for more, while `upload, finalize` sends the bytes and ends it.
 * The offset is the position of the first byte sent and has to equal what the server already
 * holds. The raw response is returned, so callers judge the status themselves.
 */
function sendChunk(url: string, idToken: string, command: string, offset: number, body: Uint8Array) {
  return fetch(url, {
    method: 'POST',
    headers: { ...auth(idToken), 'x-goog-upload-command': command, 'x-goog-upload-offset': String(offset) },
    body: Buffer.from(body),
  });
}

/**
 * Turns a rejection into its error code. Work that succeeds yields `undefined`, which is no
 * `StorageError`, so an upload that should have been refused fails the test with "got undefined".
 */
async function storageCode(work: Promise<unknown>): Promise<string> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof StorageError)) throw new Error(`expected a storage error, got ${String(error)}`);
  return error.code;
}

beforeAll(async () => {
  signedIn = startApp('storage-in');
  signedOut = startApp('storage-out');
  // Only `signedIn` gets a user. `signedOut` stays without one, so its uploads reach the backend
  // with no user behind them.
  await signInWithCustomToken(signedIn.auth, await customTokenFor(CUSTOMER_PHONE, own().target));
  otherToken = await idTokenFor(OTHER_PHONE, own().target);
});

afterAll(async () => {
  await deleteApp(signedIn.app);
  await deleteApp(signedOut.app);
});

// `restoreAllMocks` puts the real log methods back after each test, so they have to be silenced
// again before each one.
beforeEach(() => {
  jest.spyOn(LogUtils, 'd').mockImplementation(() => undefined);
  jest.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('uploads with the storage SDK', () => {
  it('stores a small file in one request and serves it from its download address', async () => {
    const storage = storageOf(signedIn);
    const name = `mobile/${CUSTOMER_ID}/user-profile/contract.pdf`;
    const bytes = bytesOf(1000);
    const result = await uploadBytes(ref(storage, name), bytes, {
      contentType: 'application/pdf',
      customMetadata: { 'picked-file-path': '/docs/contract.pdf' },
    });
    expect(result.metadata).toMatchObject({
      bucket: BUCKET,
      fullPath: name,
      name: 'contract.pdf',
      size: 1000,
      contentType: 'application/pdf',
      customMetadata: { 'picked-file-path': '/docs/contract.pdf' },
    });
    // Read again with a separate request: an equal hash shows that the metadata was kept, not
    // merely echoed in the upload's answer.
    expect(await getMetadata(ref(storage, name))).toMatchObject({
      size: 1000,
      md5Hash: result.metadata.md5Hash,
    });

    const url = await getDownloadURL(ref(storage, name));
    // Only the start is compared, because a download address goes on with a query that holds the
    // download token.
    expect(url.startsWith(objectUrl(name))).toBe(true);
    // A plain fetch without an authorization header: the token inside the address is the sole
    // credential.
    const download = await fetch(url);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);
  });

  it('stores a large file in resumable chunks, reporting progress to the end', async () => {
    const storage = storageOf(signedIn);
    const name = `mobile/${CUSTOMER_ID}/user-profile/scan.pdf`;
    // 716800 bytes, more than the 262144 the SDK sends in its first chunk, so the upload needs
    // several requests.
    const bytes = bytesOf(700 * 1024);
    const task = uploadBytesResumable(ref(storage, name), bytes, { contentType: 'application/pdf' });
    const seen: number[] = [];
    // The observer is attached before the task is awaited; afterwards there would be no
    // intermediate progress left to see.
    task.on('state_changed', (snapshot) => seen.push(snapshot.bytesTransferred));
    const snapshot = await task;
    expect(snapshot.state).toBe('success');
    expect(snapshot.metadata.size).toBe(bytes.length);
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.at(-1)).toBe(bytes.length);
    // compared as one buffer: an element-wise comparison of 700 KB takes seconds
    expect(Buffer.from(await getBytes(ref(storage, name))).equals(bytes)).toBe(true);
  });

  it.each([
    {
      name: 'signed out',
      // A function, because the table is built while `signedOut` is still undefined.
      holder: () => signedOut,
      path: `mobile/${CUSTOMER_ID}/a.txt`,
      code: 'storage/unauthenticated',
    },
    {
      name: "another customer's folder",
      holder: () => signedIn,
      path: 'mobile/someone-else/a.txt',
      code: 'storage/unauthorized',
    },
    {
      name: 'outside the customer folders',
      holder: () => signedIn,
      path: 'public/a.txt',
      code: 'storage/unauthorized',
    },
  ])('refuses an upload when $name', async ({ holder, path, code }) => {
    const storage = storageOf(holder());
    expect(await storageCode(uploadBytes(ref(storage, path), bytesOf(10)))).toBe(code);
  });

  it('answers a missing object as not found', async () => {
    const storage = storageOf(signedIn);
    // The name lies in the customer's own folder, so access is granted and the answer is about the
    // object's existence.
    const missing = ref(storage, `mobile/${CUSTOMER_ID}/user-profile/none.png`);
    expect(await storageCode(getDownloadURL(missing))).toBe('storage/object-not-found');
  });
});

describe('the upload service over the local backend', () => {
  it('stores a picked avatar under the customer, as JPEG, with its picked path', async () => {
    const codec = new InMemoryImageCodec();
    const files = new InMemoryFileSource();
    const path = 'file:///data/cache/ImagePicker/avatar.png';
    // The picked path must be known to both fakes: the file source holds its bytes, the codec its
    // picture size.
    files.files.set(path, bytesOf(64));
    codec.sizes.set(path, { width: 4000, height: 3000 });
    const service = new FirebaseUploadService(bucketOf(signedIn), new ImageCompressHelper(codec), files, {
      userId: signedIn.auth.currentUser?.uid,
    });

    const url = await service.uploadFile(path, USER_PROFILE_FOLDER);

    // The object keeps the picked file's name with its `.png` ending although its content is
    // stored as JPEG, so the content type, not the name, tells the format.
    const name = `mobile/${CUSTOMER_ID}/user-profile/avatar.png`;
    // Read over plain HTTP with the owner's token, so the check does not depend on the service
    // under test.
    const metadata = await fetch(objectUrl(name), { headers: auth(own().as.idToken ?? '') });
    expect(await metadata.json()).toMatchObject({
      name,
      contentType: 'image/jpeg',
      metadata: { 'picked-file-path': path },
    });
    const download = await fetch(url ?? '');
    // Four bytes instead of the 64 put into the file source: what was stored is the codec's
    // output, not the picked file.
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 70]));
  });

  it('reports the progress of a resumable upload up to its size', async () => {
    const bucket = bucketOf(signedIn);
    const progress: number[] = [];
    // Calls the bucket directly, without the service and its compression, so the last progress
    // value must equal the 307200 bytes passed in.
    const outcome = await bucket.upload(
      `mobile/${CUSTOMER_ID}/user-profile/big.pdf`,
      bytesOf(300 * 1024),
      { contentType: 'application/pdf', customMetadata: {} },
      (p) => progress.push(p.bytesTransferred),
    );
    expect(outcome).toBe('success');
    expect(progress.at(-1)).toBe(300 * 1024);
  });
});

describe('access rules', () => {
  // A request with no usable identity gets 401; a known customer asking for a name outside the
  // permitted ones gets 403. The last row is the counterpart that shows the same request
  // succeeding for the owner.
  it.each([
    { name: 'no token', headers: () => ({}), path: `mobile/${CUSTOMER_ID}/a.txt`, status: 401 },
    {
      name: 'a malformed token',
      headers: () => auth('not-a-jwt'),
      path: `mobile/${CUSTOMER_ID}/a.txt`,
      status: 401,
    },
    {
      name: "another customer's folder",
      headers: () => auth(otherToken),
      path: `mobile/${CUSTOMER_ID}/a.txt`,
      status: 403,
    },
    {
      name: 'the folder itself',
      // Even the owner may not write here: the name ends at the customer id, with no file below
      // it.
      headers: () => auth(own().as.idToken ?? ''),
      path: `mobile/${CUSTOMER_ID}`,
      status: 403,
    },
    {
      name: 'an empty segment',
      // Split at the slashes, this name has an empty third part between the id and `a.txt`, and is
      // refused although the folder is the owner's.
      headers: () => auth(own().as.idToken ?? ''),
      path: `mobile/${CUSTOMER_ID}//a.txt`,
      status: 403,
    },
    {
      name: 'the owner',
      headers: () => auth(own().as.idToken ?? ''),
      path: `mobile/${CUSTOMER_ID}/a.txt`,
      status: 200,
    },
  ])('a multipart upload with $name answers $status', async ({ headers, path, status }) => {
    expect((await multipartUpload(path, headers())).status).toBe(status);
  });

  it('serves the bytes without a token only through the download token or the owner', async () => {
    const name = `mobile/${CUSTOMER_ID}/a.txt`;
    // The answer to an upload already contains the download token, so no second request is needed
    // to learn it.
    const stored = (await (await multipartUpload(name, auth(own().as.idToken ?? ''))).json()) as {
      downloadTokens: string;
    };
    // `alt=media` asks for the content; the same address without it answers with the metadata.
    const media = (query: string, headers: Record<string, string> = {}) =>
      fetch(`${objectUrl(name)}?alt=media${query}`, { headers }).then((r) => r.status);
    expect(await media(`&token=${stored.downloadTokens}`)).toBe(200);
    // A wrong token counts as no identity and gets 401, whereas another customer's valid ID token
    // two lines below gets 403.
    expect(await media('&token=wrong')).toBe(401);
    expect(await media('')).toBe(401);
    expect(await media('', auth(otherToken))).toBe(403);
    expect(await media('', auth(own().as.idToken ?? ''))).toBe(200);
    // Metadata follows the same ownership rule as the bytes.
    expect((await fetch(objectUrl(name), { headers: auth(otherToken) })).status).toBe(403);
  });

  it('refuses a malformed multipart body', async () => {
    // Owner, token and path are all valid, so the 400 can come only from the body.
    const answer = await multipartUpload(
      `mobile/${CUSTOMER_ID}/a.txt`,
      auth(own().as.idToken ?? ''),
      'garbage',
    );
    expect(answer.status).toBe(400);
  });

  it('forgets every object on reset', async () => {
    const name = `mobile/${CUSTOMER_ID}/a.txt`;
    await multipartUpload(name, auth(own().as.idToken ?? ''));
    await own().control.reset();
    // The owner's token is still accepted after the reset, so the answer is 404 for a missing
    // object and not 401.
    expect((await fetch(objectUrl(name), { headers: auth(own().as.idToken ?? '') })).status).toBe(404);
  });
});

describe('resumable protocol', () => {
  const name = `mobile/${CUSTOMER_ID}/user-profile/doc.pdf`;

  it('answers a status query with the bytes received so far', async () => {
    const idToken = own().as.idToken ?? '';
    const url = await startResumable(name, 8, idToken);
    // Five of the eight declared bytes, sent without `finalize`, so the session stays active.
    await sendChunk(url, idToken, 'upload', 0, bytesOf(5));
    // A query has neither offset nor body. The count it returns, 5, is the offset at which a
    // client would go on sending.
    const status = await fetch(url, {
      method: 'POST',
      headers: { ...auth(idToken), 'x-goog-upload-command': 'query' },
    });
    expect(status.headers.get('x-goog-upload-status')).toBe('active');
    expect(status.headers.get('x-goog-upload-size-received')).toBe('5');
  });

  // Each case opens a new session of 8 declared bytes. Offset 3 fails because nothing has been
  // received yet, finalizing after 5 bytes fails because 3 are missing, and 9 bytes exceed the
  // declared size even without `finalize`.
  it.each([
    { name: 'a chunk at the wrong offset', offset: 3, length: 8, command: 'upload, finalize', status: 400 },
    {
      name: 'a finalize short of the declared size',
      offset: 0,
      length: 5,
      command: 'upload, finalize',
      status: 400,
    },
    { name: 'a chunk past the declared size', offset: 0, length: 9, command: 'upload', status: 413 },
    { name: 'the whole file', offset: 0, length: 8, command: 'upload, finalize', status: 200 },
  ])('answers $name with $status', async ({ offset, length, command, status }) => {
    const idToken = own().as.idToken ?? '';
    const url = await startResumable(name, 8, idToken);
    expect((await sendChunk(url, idToken, command, offset, bytesOf(length))).status).toBe(status);
  });

  it("refuses another customer's chunks", async () => {
    // The owner opens the session and the chunk itself is complete, so only the sender's identity
    // can explain the 403: knowing the upload address is not enough.
    const url = await startResumable(name, 8, own().as.idToken ?? '');
    expect((await sendChunk(url, otherToken, 'upload, finalize', 0, bytesOf(8))).status).toBe(403);
  });
});
