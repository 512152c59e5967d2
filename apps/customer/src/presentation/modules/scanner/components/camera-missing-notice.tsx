import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, color, space, Text } from '@orbe/core/presentation';

export const NO_CAMERA_MESSAGE = 'Không tìm thấy máy ảnh trên thiết bị này để quét mã';
export const CAMERA_REFUSED_MESSAGE =
  'Không có quyền truy cập máy ảnh. Vui lòng vào cài đặt và cấp quyền cho ứng dụng để quét mã';

/** The viewfinder's frame is this share of the width, in the middle of the page. */
const FRAME_SHARE = 0.6;

export interface CameraMissingNoticeProps {
  readonly message: string;
  /** A button under the message, e.g. the way to the settings page. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** What the scanner shows where the camera picture would be: the reason there is none, below the frame. */
export function CameraMissingNotice({ message, action }: CameraMissingNoticeProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const frameBottom = (size.height + size.width * FRAME_SHARE) / 2;
  return (
    <View
      style={styles.cover}
      testID="scanner_camera_missing"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View style={[styles.box, { top: frameBottom }]}>
        <Text color={color.white} align="center" testID="scanner_camera_missing_text">
          {message}
        </Text>
        {action ? (
          <Button label={action.label} onPress={action.onPress} testID="scanner_camera_missing_action" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Opaque, as a camera picture would be: it covers the spinner.
  cover: { ...StyleSheet.absoluteFill, backgroundColor: color.black },
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
    gap: space.lg,
    alignItems: 'center',
  },
});
