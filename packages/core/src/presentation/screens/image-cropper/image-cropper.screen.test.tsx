/*
 * Drives the crop screen by its buttons and checks what it closes with, what edit it asks for and
 * what it does when reading or writing fails. Each test renders with its own editor, sends a
 * layout event by hand so that the frame can be computed, then presses cancel or confirm. A mock
 * close callback takes the place of navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTestEnvironment, withRoot } from '../../base/state-base.testing';
import { dialogStore } from '../../dialogs/dialog-store';
import type { ImageEditOption, ImageEditor } from './image-editor';
import { ImageCropperScreen } from './image-cropper.screen';
import { makeRaster, RasterImageEditor } from './raster-image-editor';

const PICTURE = 'file:///picked/photo.jpg';

function editorWith(width: number, height: number) {
  const editor = new RasterImageEditor();
  editor.add(
    PICTURE,
    makeRaster(width, height, (x, y) => y * 1000 + x),
  );
  // Collects the options the screen sends, while the real in-memory editor still does the work;
  // the same editor is returned so a test can look up the written file.
  const edits: ImageEditOption[] = [];
  const recording: ImageEditor = {
    size: (uri) => editor.size(uri),
    editToJpeg: (uri, option) => {
      edits.push(option);
      return editor.editToJpeg(uri, option);
    },
  };
  return { editor, recording, edits };
}

async function renderCropper(editor: ImageEditor, languageCode = 'vi') {
  const onClose = jest.fn();
  render(
    withRoot(
      makeTestEnvironment({ languageCode }),
      <ImageCropperScreen file={PICTURE} editor={editor} onClose={onClose} />,
    ),
  );
  // The async act also lets the pending size lookup settle, so when this returns the screen has
  // both the picture's size and the view's.
  await act(async () => {
    fireEvent(screen.getByTestId('crop_editor'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 800 } },
    });
  });
  return onClose;
}

// The dialog store is shared by all tests here, so an overlay left by one would show in the next.
afterEach(() => act(() => dialogStore.reset()));

describe('ImageCropperScreen', () => {
  it.each([
    { name: 'Vietnamese', languageCode: 'vi', cancel: 'Hủy', confirm: 'Xác nhận' },
    { name: 'English', languageCode: 'en', cancel: 'Cancel', confirm: 'Confirm' },
  ])('labels its buttons in $name', async ({ languageCode, cancel, confirm }) => {
    await renderCropper(editorWith(10, 10).recording, languageCode);
    expect(screen.getByTestId('image_cropper_cancel')).toHaveTextContent(cancel);
    expect(screen.getByTestId('image_cropper_confirm')).toHaveTextContent(confirm);
  });

  it('closes without a file on cancel', async () => {
    const onClose = await renderCropper(editorWith(10, 10).recording);
    fireEvent.press(screen.getByTestId('image_cropper_cancel'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('crops an untouched picture to the centred square and closes with the JPEG', async () => {
    const { editor, recording, edits } = editorWith(200, 100);
    const onClose = await renderCropper(recording);
    expect(screen.queryByTestId('image_cropper_loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('image_cropper_confirm')));
    // The picture is 360 wide on screen from x = 20 at 1.8 per pixel, and the frame starts at 110:
    // (110 - 20) / 1.8 = 50 pixels in. The exact match also proves that no rotation is sent.
    expect(edits).toEqual([{ quality: 95, crop: { left: 50, top: 0, width: 100, height: 100 } }]);
    const path = onClose.mock.calls[0]?.[0] as string;
    expect(path).toMatch(/\.jpg$/);
    expect(editor.files.get(path)).toMatchObject({ width: 100, height: 100, contentType: 'image/jpeg' });
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it('stays open without a result when the edit fails, the overlay gone', async () => {
    // Reading the size works and only the write fails, so the press gets past the layout check and
    // into the error path.
    const failing: ImageEditor = {
      size: () => Promise.resolve({ width: 10, height: 10 }),
      editToJpeg: () => Promise.reject(new Error('disk full')),
    };
    const onClose = await renderCropper(failing);
    await act(async () => fireEvent.press(screen.getByTestId('image_cropper_confirm')));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(screen.getByTestId('image_cropper_cancel')).toBeTruthy();
  });

  it('can only be cancelled when the picture cannot be read', async () => {
    // This editor holds no picture, so the screen never gets a size and has no layout.
    const onClose = await renderCropper(new RasterImageEditor());
    expect(screen.queryByTestId('image_cropper_loading')).toBeNull();
    // Without a layout, confirm returns before it shows the overlay or calls the editor.
    await act(async () => fireEvent.press(screen.getByTestId('image_cropper_confirm')));
    expect(onClose).not.toHaveBeenCalled();
  });
});
