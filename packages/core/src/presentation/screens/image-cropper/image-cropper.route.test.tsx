/*
 * Runs the crop step through the real navigator: pushes the route over a plain home page, leaves
 * the screen by confirming, cancelling or going back, and checks what the caller's promise gives.
 * An in-memory editor stands in the registry, which the route asks before it creates a platform
 * editor.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../common/navigation/navigation';
import { registry } from '../../../di/registry';
import { makeTestEnvironment, withRoot } from '../../base/state-base.testing';
import { AppNavigator } from '../../navigation/app-navigator';
import { IMAGE_EDITOR } from './image-editor';
import { ImageCropperRoute, RouteImageCropper } from './image-cropper.route';
import { makeRaster, RasterImageEditor } from './raster-image-editor';

const PICTURE = 'file:///picked/photo.jpg';
let restore: () => void;

beforeEach(() => {
  const editor = new RasterImageEditor();
  editor.add(
    PICTURE,
    makeRaster(4, 6, (x, y) => x + y),
  );
  // The returned function undoes the replacement after each test, so the registry is left as it
  // was found.
  restore = registry.replace(IMAGE_EDITOR, editor);
});

afterEach(() => restore());

// The pending result comes wrapped: an async function would wait for it.
async function openCropper(): Promise<{ result: Promise<string | undefined> }> {
  render(
    withRoot(
      makeTestEnvironment(),
      <AppNavigator
        routes={{
          '/': { build: () => <Text>profile</Text>, transition: 'slide' },
          ...ImageCropperRoute.getAll(),
        }}
        initialRouteName="/"
        unsupported={{ build: () => <Text>unsupported</Text>, transition: 'slide' }}
      />,
    ),
  );
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Not awaited: the promise settles only when the screen closes, so waiting here would hang the
    // test.
    result = new RouteImageCropper().crop(PICTURE);
  });
  await act(async () => {
    // The test renderer measures nothing. Without this event the screen has no layout, and confirm
    // would return without cropping.
    fireEvent(screen.getByTestId('crop_editor'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 600 } },
    });
  });
  return { result };
}

describe('RouteImageCropper', () => {
  it('gives the cropped file the screen closes with', async () => {
    const { result } = await openCropper();
    await act(async () => fireEvent.press(screen.getByTestId('image_cropper_confirm')));
    await expect(result).resolves.toMatch(/^memory:\/\/cache\/cropped_.+\.jpg$/);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it.each([
    { name: 'cancel', leave: () => fireEvent.press(screen.getByTestId('image_cropper_cancel')) },
    { name: 'back', leave: () => navigationRef.goBack() },
  ])('gives nothing after $name', async ({ leave }) => {
    const { result } = await openCropper();
    await act(async () => leave());
    // Both ways out must settle the promise with undefined; a caller left waiting would time the
    // test out here.
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('profile')).toBeTruthy();
  });
});
