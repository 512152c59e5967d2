/*
 * Runs the upload service against an in-memory bucket, codec and file source. A test registers the
 * file's bytes under its path, and for a picture its decoded size too, then uploads it and looks
 * at the stored object, the recorded encodings or the log calls. The last two groups check the
 * snapshot's text form and the lookup of content types by extension.
 */
import { LogUtils } from '../../log/log-utils';
import { contentTypeOf } from './content-type';
import { ImageCompressHelper } from './image-compress-helper';
import { InMemoryImageCodec } from './in-memory-image-codec';
import { InMemoryFileSource, InMemoryStorageBucket } from './in-memory-storage-bucket';
import {
  FirebaseUploadService,
  NoUploadUserError,
  UploadTaskSnapshot,
  USER_PROFILE_FOLDER,
} from './upload-service';

/**
 * Five bytes long, while the in-memory codec returns four, and shared as one instance so that a
 * test can check identity. The length also shows up in the expected progress log.
 */
const ORIGINAL = new Uint8Array([1, 2, 3, 4, 5]);

/**
 * The default user applies only when no argument is passed; `makeUpload({})` gives a service whose
 * user has no id.
 */
function makeUpload({ userId }: { userId?: string } = { userId: 'lan@example.test' }) {
  const bucket = new InMemoryStorageBucket();
  const codec = new InMemoryImageCodec();
  const files = new InMemoryFileSource();
  const service = new FirebaseUploadService(bucket, new ImageCompressHelper(codec), files, { userId });
  return { bucket, codec, files, service };
}

// Keeps the test output quiet and lets tests inspect the log calls; restoring after each test
// keeps calls from leaking into the next.
beforeEach(() => {
  jest.spyOn(LogUtils, 'd').mockImplementation(() => undefined);
  jest.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('uploadFile', () => {
  it('stores a PNG avatar as JPEG under its own file name, with the picked path', async () => {
    const { bucket, codec, files, service } = makeUpload();
    const path = 'file:///data/cache/ImagePicker/avatar.png';
    files.files.set(path, ORIGINAL);
    // Without a size here the codec would reject the picture, and the original bytes would be
    // stored instead.
    codec.sizes.set(path, { width: 4000, height: 3000 });
    const url = await service.uploadFile(path, USER_PROFILE_FOLDER);
    // Built from a fixed prefix, the user id, the folder and the file name. The name keeps its
    // `.png` ending although the stored bytes and content type are JPEG.
    const name = 'mobile/lan@example.test/user-profile/avatar.png';
    expect([...bucket.objects.keys()]).toEqual([name]);
    const stored = bucket.objects.get(name);
    expect(stored?.metadata).toEqual({
      contentType: 'image/jpeg',
      customMetadata: { 'picked-file-path': path },
    });
    expect(stored?.bytes).not.toBe(ORIGINAL);
    // The width ratio 4000/1920 = 2.083 is the smaller one, so the height becomes 3000 × 1920 /
    // 4000 = 1440.
    expect(codec.encodings[0]?.encoding).toEqual({ minWidth: 1920, minHeight: 1440, quality: 70 });
    // The in-memory bucket derives the address from the object name alone, so asking again gives
    // the same string.
    expect(url).toBe(await bucket.downloadUrl(name));
  });

  it("compresses a browser's cropped picture by the type it declares: its address has no extension", async () => {
    const { bucket, codec, files, service } = makeUpload();
    // The last segment has no dot, so the extension lookup finds nothing and the type has to come
    // from the file source.
    const path = 'blob:http://127.0.0.1:8081/4f1c9a2e-77b0';
    files.files.set(path, ORIGINAL);
    files.types.set(path, 'image/png');
    codec.sizes.set(path, { width: 800, height: 800 });
    await service.uploadFile(path, USER_PROFILE_FOLDER);
    const stored = bucket.objects.get('mobile/lan@example.test/user-profile/4f1c9a2e-77b0');
    expect(stored?.metadata.contentType).toBe('image/jpeg');
    // One encoding shows that the declared type was enough to have the file treated as a picture.
    expect(codec.encodings).toHaveLength(1);
  });

  it('sends a PDF unchanged as application/pdf', async () => {
    const { bucket, codec, files, service } = makeUpload();
    files.files.set('/docs/contract.pdf', ORIGINAL);
    await service.uploadFile('/docs/contract.pdf', USER_PROFILE_FOLDER);
    const stored = bucket.objects.get('mobile/lan@example.test/user-profile/contract.pdf');
    expect(stored).toEqual({
      bytes: ORIGINAL,
      metadata: {
        contentType: 'application/pdf',
        customMetadata: { 'picked-file-path': '/docs/contract.pdf' },
      },
    });
    // The codec was never asked to encode, so the PDF did not pass through compression.
    expect(codec.encodings).toEqual([]);
  });

  it('keeps the file and its own type when the picture cannot be compressed', async () => {
    const { bucket, files, service } = makeUpload();
    // No size is registered, so decoding fails. The upload still goes through, with the original
    // bytes and the type taken from the `.jpg` extension.
    files.files.set('/tmp/broken.jpg', ORIGINAL);
    expect(await service.uploadFile('/tmp/broken.jpg', USER_PROFILE_FOLDER)).toBeDefined();
    expect(bucket.objects.get('mobile/lan@example.test/user-profile/broken.jpg')).toMatchObject({
      bytes: ORIGINAL,
      metadata: { contentType: 'image/jpeg' },
    });
  });

  it('sends a file of an unknown extension without a content type', async () => {
    const { bucket, files, service } = makeUpload();
    // The extension is not in the table and the file source declares no type for this path, so
    // both lookups come back undefined.
    files.files.set('/tmp/notes.xyz', ORIGINAL);
    await service.uploadFile('/tmp/notes.xyz', USER_PROFILE_FOLDER);
    expect(
      bucket.objects.get('mobile/lan@example.test/user-profile/notes.xyz')?.metadata.contentType,
    ).toBeUndefined();
  });

  it.each([
    { name: 'cancelled', outcome: 'canceled' },
    { name: 'paused', outcome: 'paused' },
  ] as const)('gives no address when the upload ended $name', async ({ outcome }) => {
    const { bucket, files, service } = makeUpload();
    files.files.set('/docs/a.pdf', ORIGINAL);
    // For these outcomes the in-memory bucket stores no object and resolves with the outcome, so
    // the upload ends without an error and without an address.
    bucket.outcome = outcome;
    expect(await service.uploadFile('/docs/a.pdf', USER_PROFILE_FOLDER)).toBeUndefined();
  });

  it('fails with the storage error and logs the path', async () => {
    const { bucket, files, service } = makeUpload();
    files.files.set('/docs/a.pdf', ORIGINAL);
    const failure = new Error('storage/unauthorized');
    bucket.outcome = failure;
    // `toBe` requires the very same error object, so the service may not wrap it.
    await expect(service.uploadFile('/docs/a.pdf', USER_PROFILE_FOLDER)).rejects.toBe(failure);
    expect(LogUtils.e).toHaveBeenCalledWith('uploadFile: /docs/a.pdf', failure);
  });

  it('logs each progress event as a snapshot', async () => {
    const { files, service } = makeUpload();
    files.files.set('/docs/a.pdf', ORIGINAL);
    await service.uploadFile('/docs/a.pdf', USER_PROFILE_FOLDER);
    // The in-memory bucket reports 0 of 5 bytes and then 5 of 5; this matches the second event.
    // The address is not known during the transfer and prints as null.
    expect(LogUtils.d).toHaveBeenCalledWith(
      'UploadTaskSnapshot(bytesTransferred: 5, totalBytes: 5, url: null, filePath: /docs/a.pdf)',
    );
  });

  it('refuses to upload without a signed-in user', async () => {
    const { bucket, files, service } = makeUpload({});
    files.files.set('/docs/a.pdf', ORIGINAL);
    await expect(service.uploadFile('/docs/a.pdf', USER_PROFILE_FOLDER)).rejects.toBeInstanceOf(
      NoUploadUserError,
    );
    // The refusal has to come before anything reaches the bucket.
    expect(bucket.objects.size).toBe(0);
  });
});

describe('UploadTaskSnapshot', () => {
  it('writes its text form with the address', () => {
    // `String()` goes through the class's `toString`, the form the progress log uses.
    expect(String(new UploadTaskSnapshot(10, 20, 'https://x', '/a.png'))).toBe(
      'UploadTaskSnapshot(bytesTransferred: 10, totalBytes: 20, url: https://x, filePath: /a.png)',
    );
  });
});

describe('contentTypeOf', () => {
  // The extension is lower-cased and a query is cut off before the lookup. `constructor` exists on
  // every plain object by inheritance, so the lookup must accept own keys only, or it would return
  // a function instead of undefined.
  it.each([
    { name: 'upper-case extension', path: '/a/B.JPG', type: 'image/jpeg' },
    { name: 'uri with a query', path: 'file:///a/b.png?x=1', type: 'image/png' },
    { name: 'no extension', path: '/a/README', type: undefined },
    { name: 'inherited key', path: '/a/b.constructor', type: undefined },
  ])('$name', ({ path, type }) => expect(contentTypeOf(path)).toBe(type));
});
