import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ExpoQRView } from './expo-qr-view';
import { CAMERA_REFUSED_MESSAGE } from './camera-missing-notice';

interface Permission {
  readonly granted: boolean;
  readonly status: 'granted' | 'denied' | 'undetermined';
  readonly canAskAgain: boolean;
}

const mockCamera: { permission: Permission | null; request: jest.Mock } = {
  permission: null,
  request: jest.fn(() => Promise.resolve()),
};

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<{ View: unknown }>('react-native');
  return {
    CameraView: View,
    useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  };
});

beforeEach(() => {
  mockCamera.request.mockClear();
});

describe('the camera view', () => {
  it.each([
    {
      name: 'refused, the device asks again: the reason and a button that asks',
      permission: { granted: false, status: 'denied', canAskAgain: true },
      button: 'Cấp quyền',
      asks: 1,
      settings: 0,
    },
    {
      name: 'refused for good: the reason and the way to the settings page',
      permission: { granted: false, status: 'denied', canAskAgain: false },
      button: 'Mở cài đặt',
      asks: 0,
      settings: 1,
    },
  ] as const)('$name', async ({ permission, button, asks, settings }) => {
    mockCamera.permission = permission;
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const created = jest.fn();
    render(<ExpoQRView onQRViewCreated={created} />);
    expect(screen.getByText(CAMERA_REFUSED_MESSAGE)).toBeTruthy();
    // A refusal is not asked again by itself.
    expect(mockCamera.request).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(mockCamera.request).toHaveBeenCalledTimes(asks);
    expect(openSettings).toHaveBeenCalledTimes(settings);
    expect(created).not.toHaveBeenCalled();
    expect(screen.queryByTestId('scanner_camera')).toBeNull();
  });

  it('not asked yet: asks once and shows no notice meanwhile', () => {
    mockCamera.permission = { granted: false, status: 'undetermined', canAskAgain: true };
    render(<ExpoQRView onQRViewCreated={jest.fn()} />);
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('scanner_camera_missing')).toBeNull();
  });

  it('granted: the camera and its controller, no notice', () => {
    mockCamera.permission = { granted: true, status: 'granted', canAskAgain: true };
    const created = jest.fn();
    render(<ExpoQRView onQRViewCreated={created} />);
    expect(screen.getByTestId('scanner_camera')).toBeTruthy();
    expect(created).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('scanner_camera_missing')).toBeNull();
  });
});
