/*
 * Tests the avatar picker from the choice dialog through the permission and the file to the crop
 * screen, then file equality and the naming of cropped pictures. makePicker wires a real
 * ImagePicker and a real PermissionServiceImpl to in-memory devices, so the permission rules run
 * as they do in the app. Each test queues files or sets answers before calling show, then reads
 * back what the fakes recorded.
 */
import { contentTypeOf } from '../upload/content-type';
import type { ActionDialogPresenter, ActionDialogRequest } from '../location/action-dialog';
import { InMemoryDevicePermissions } from '../location/in-memory-device-permissions';
import {
  type AppPermission,
  PermissionServiceImpl,
  type PermissionStatus,
} from '../location/permission-service';
import { CROPPED_IMAGE_CONTENT_TYPE, croppedImageFileName } from './cropped-image';
import { FilePicked } from './file-picked';
import { AVATAR_PICKER_TITLE, type ImageCropper, ImagePicker } from './image-picker';
import { InMemoryPickFileHelper } from './in-memory-pick-file-helper';

class ChoosingDialogs implements ActionDialogPresenter {
  readonly shown: ActionDialogRequest<string>[] = [];
  constructor(private readonly choice: string | undefined) {}
  show<K extends string>(request: ActionDialogRequest<K>): Promise<K | undefined> {
    this.shown.push(request);
    // A choice that is not among the offered actions resolves to undefined, just like a cancelled
    // dialog. The permission service shares this presenter, so its settings dialog would get
    // undefined for a choice of "camera".
    return Promise.resolve(request.actions.find((a) => a.key === this.choice)?.key);
  }
}

/**
 * By default a crop succeeds with a path derived from the input, so a test can tell the cropped
 * file from the original. Passing a function that returns undefined stands for closing without
 * saving.
 */
class RecordingCropper implements ImageCropper {
  readonly cropped: string[] = [];
  constructor(private readonly result: (path: string) => string | undefined = (p) => `${p}.cropped.jpg`) {}
  crop(path: string): Promise<string | undefined> {
    this.cropped.push(path);
    return Promise.resolve(this.result(path));
  }
}

const photo = new FilePicked('file:///cache/IMG_1.jpg', 'IMG_1.jpg', undefined, 2048);

/**
 * Without a choice the source dialog counts as cancelled. Passing statuses replaces the whole
 * default record, not single entries, so a test that sets only the camera leaves photos and
 * storage unset.
 */
function makePicker({
  choice,
  statuses = { camera: 'granted', photos: 'granted', storage: 'granted' },
  apiLevel = 33,
  cropper = new RecordingCropper(),
  languageCode = 'vi',
}: {
  choice?: string;
  statuses?: Partial<Record<AppPermission, PermissionStatus>>;
  apiLevel?: number;
  cropper?: RecordingCropper;
  languageCode?: string;
}) {
  const dialogs = new ChoosingDialogs(choice);
  const device = new InMemoryDevicePermissions(statuses);
  const files = new InMemoryPickFileHelper();
  // isE2E is fixed to false because the service otherwise reads it from Config, and a true value
  // would refuse each permission.
  const permissions = new PermissionServiceImpl(device, dialogs, { isE2E: () => false });
  const picker = new ImagePicker({ languageCode }, AVATAR_PICKER_TITLE, true, {
    dialogs,
    permissions,
    files,
    cropper,
    androidApiLevel: () => apiLevel,
  });
  return { dialogs, device, files, cropper, picker };
}

describe('ImagePicker.show', () => {
  // Only the cancel label follows the language; the title and both action labels stay Vietnamese
  // in either case.
  it.each([
    { name: 'Vietnamese', languageCode: 'vi', cancel: 'Hủy' },
    { name: 'English', languageCode: 'en', cancel: 'Cancel' },
  ])('offers the camera, then the gallery, with a $name close button', async ({ languageCode, cancel }) => {
    const { dialogs, picker } = makePicker({ languageCode });
    expect(await picker.show()).toBeUndefined();
    expect(dialogs.shown).toEqual([
      {
        title: 'Thay đổi ảnh đại diện',
        actions: [
          { key: 'camera', label: 'Chụp hình' },
          { key: 'gallery', label: 'Chọn hình' },
        ],
        cancelLabel: cancel,
      },
    ]);
  });

  it('crops a camera picture and gives the cropped file', async () => {
    const { files, cropper, picker } = makePicker({ choice: 'camera' });
    files.pictureQueue.push(photo);
    expect(await picker.show()).toBe('file:///cache/IMG_1.jpg.cropped.jpg');
    expect(cropper.cropped).toEqual([photo.path]);
  });

  it('does not open the camera when its permission is refused', async () => {
    const { device, files, picker } = makePicker({ choice: 'camera', statuses: { camera: 'denied' } });
    // The status "denied" makes the service prompt, and this is the prompt's answer. A second
    // "denied" is a plain refusal, so no settings dialog is offered.
    device.answers.set('camera', 'denied');
    expect(await picker.show()).toBeUndefined();
    // An empty record shows that takePicture was never called, not merely that it gave nothing.
    expect(files.opened).toEqual([]);
  });

  // The two levels sit on either side of the picker's "above 32" test: 32 takes storage and 33
  // takes photos.
  it.each([
    { name: 'Android 12 asks for storage', apiLevel: 32, permission: 'storage' },
    { name: 'Android 13 asks for photos', apiLevel: 33, permission: 'photos' },
  ] as const)('$name', async ({ apiLevel, permission }) => {
    const { device, files, picker } = makePicker({ choice: 'gallery', statuses: {}, apiLevel });
    device.answers.set(permission, 'granted');
    files.pickedQueue.push([photo]);
    expect(await picker.show()).toBeDefined();
    // Exactly one prompt is expected, so asking for both permissions would fail here too.
    expect(device.prompts).toEqual([permission]);
  });

  // Both cases stop before the crop screen: an empty list leaves no first file, and a file with an
  // empty path is turned away by the same check.
  it.each([
    { name: 'the gallery is cancelled', picked: [], cropped: 0 },
    { name: 'the file has no path', picked: [new FilePicked('', 'x.jpg', undefined, 0)], cropped: 0 },
  ])('gives nothing when $name', async ({ picked, cropped }) => {
    const { files, cropper, picker } = makePicker({ choice: 'gallery' });
    files.pickedQueue.push(picked);
    expect(await picker.show()).toBeUndefined();
    expect(cropper.cropped).toHaveLength(cropped);
  });

  it('gives nothing when the crop screen closes without saving', async () => {
    const { files, picker } = makePicker({
      choice: 'gallery',
      cropper: new RecordingCropper(() => undefined),
    });
    files.pickedQueue.push([photo]);
    expect(await picker.show()).toBeUndefined();
  });
});

describe('FilePicked', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  const platformFile = { uri: 'content://media/1', name: 'a.jpg', size: 3, bytes, identifier: 'doc:1' };

  it('is equal for the same platform file and byte buffer', () => {
    const a = FilePicked.fromPlatFormFile(platformFile);
    // Both files hold the very same buffer, which equality needs because it compares bytes by
    // reference.
    const b = FilePicked.fromPlatFormFile(platformFile);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('is not equal for equal bytes read separately', () => {
    const a = FilePicked.fromPlatFormFile(platformFile);
    // The copy has the same contents and length, so the two hashes match as well; only the buffer
    // reference makes the files differ.
    const b = FilePicked.fromPlatFormFile({ ...platformFile, bytes: new Uint8Array([1, 2, 3]) });
    expect(a.equals(b)).toBe(false);
  });

  it('reads a camera picture whole and leaves out the identifier in its text form', async () => {
    const file = await FilePicked.fromXFile(
      { uri: 'file:///cache/Camera/p.jpg' },
      { readBytes: () => Promise.resolve(bytes) },
    );
    // With no fileName given, the name is the last part of the uri, and the size 3 is the length
    // of the bytes read.
    expect([file.name, file.size, file.identifier]).toEqual(['p.jpg', 3, undefined]);
    expect(String(file)).toBe(
      'FilePicked(path file:///cache/Camera/p.jpg, name: p.jpg, bytes: [1, 2, 3], size: 3)',
    );
  });
});

describe('the cropped picture', () => {
  it('is named and typed as the JPEG it holds', () => {
    const name = croppedImageFileName('42');
    expect(name).toBe('cropped_42.jpg');
    expect(contentTypeOf(name)).toBe(CROPPED_IMAGE_CONTENT_TYPE);
    // Two calls may fall in the same millisecond, so the random part of the default name has to
    // tell them apart.
    expect(croppedImageFileName()).not.toBe(croppedImageFileName());
  });
});
