/*
 * Shows a picked picture under a square frame and turns the chosen area into a new JPEG. The
 * picture's size comes from the editor and the view's size from the crop view's layout event; only
 * when both are known is there a layout to draw and cut with. Pan and zoom live here as one
 * transform, which the crop view reports back and confirm converts into picture pixels. Cancel and
 * a finished crop both leave through the same close callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogUtils } from '../../../common/log/log-utils';
import { pop } from '../../../common/navigation/navigation';
import { appLocalizationOf } from '../../../common/texts/app-localization';
import { useStateBaseEnvironment } from '../../base/state-base-environment';
import { Text } from '../../components/text';
import { showLoadingOverlay } from '../../dialogs/dialog-store';
import { Loading } from '../../frames/loading';
import { color } from '../../theme/palette';
import { space } from '../../theme/tokens';
import { CropEditorView } from '../../lazy/lazy-gesture-views';
import { cropLayout, cropRectOf, INITIAL_TRANSFORM, type CropTransform, type Size } from './crop-geometry';
import { cropImage } from './crop-image';
import type { ImageEditor } from './image-editor';

const BAR_COLOR = '#FFFFFF1F';
const CROP_LOADING_TEXT = 'Loading';

export interface ImageCropperScreenProps {
  /** The picked picture's path or URI. */
  readonly file: string;
  /**
   * Pass the same object on every render: a new one makes the screen read the picture's size
   * again.
   */
  readonly editor: ImageEditor;
  /** Default: pop the route with the cropped file's path (undefined on cancel). */
  readonly onClose?: (croppedPath: string | undefined) => void;
}

/**
 * Only the decoded case is an object, which is how the screen tells it from the two strings.
 */
type PictureSize = { readonly size: Size } | 'loading' | 'unreadable';

function usePictureSize(editor: ImageEditor, file: string): PictureSize {
  const [size, setSize] = useState<PictureSize>('loading');
  useEffect(() => {
    // Cleared when the file or editor changes or the screen goes away, so a late answer for the
    // old picture is not stored.
    let isCurrent = true;
    // An empty path becomes a rejection, so it ends as unreadable by the same route as a failed
    // decode.
    const decoding = file.length > 0 ? editor.size(file) : Promise.reject(new Error('No picture to crop'));
    decoding.then(
      (decoded) => {
        if (isCurrent) setSize({ size: decoded });
      },
      (error: unknown) => {
        LogUtils.e('ImageCropperScreen: the picture cannot be decoded', error);
        if (isCurrent) setSize('unreadable');
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [editor, file]);
  return size;
}

/** A square cut of the picture; closes with the new JPEG's path, or nothing on cancel or back. */
export function ImageCropperScreen({ file, editor, onClose = (path) => pop(path) }: ImageCropperScreenProps) {
  const localization = appLocalizationOf(useStateBaseEnvironment().languageCode);
  const insets = useSafeAreaInsets();
  const picture = usePictureSize(editor, file);
  const image = typeof picture === 'object' ? picture.size : undefined;
  // Unset until the crop view has been laid out once.
  const [viewSize, setViewSize] = useState<Size | undefined>(undefined);
  const [transform, setTransform] = useState<CropTransform>(INITIAL_TRANSFORM);
  // A ref rather than state: a second press before the next redraw sees the change at once and
  // cannot start another crop.
  const isCropping = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same component.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const layout = image && viewSize ? cropLayout(viewSize, image) : undefined;

  const confirm = async () => {
    // Confirm does nothing while the picture or view size is unknown, and so stays dead for an
    // unreadable picture.
    if (!layout || isCropping.current) return;
    isCropping.current = true;
    const hideLoading = showLoadingOverlay(CROP_LOADING_TEXT);
    try {
      const cropped = await cropImage(editor, {
        uri: file,
        image: layout.image,
        crop: cropRectOf(layout, transform),
        rotation: 0,
      });
      // The overlay goes before the screen closes, and also when the screen has already been left.
      hideLoading();
      // Left meanwhile (a back gesture): the route under it must not be closed.
      if (isMounted.current) onClose(cropped.uri);
    } catch (error) {
      // The screen stays open with its pan and zoom kept, so the customer can confirm again or
      // cancel.
      hideLoading();
      LogUtils.e('ImageCropperScreen: the crop failed', error);
    } finally {
      isCropping.current = false;
    }
  };

  // The crop view is rendered even without a layout, since its own layout event supplies the view
  // size. The spinner covers both waits, for the picture and for that measurement, but not the
  // unreadable case.
  return (
    <View style={styles.page} testID="image_cropper">
      <CropEditorView
        uri={file}
        layout={layout}
        transform={transform}
        onTransform={setTransform}
        onViewSize={setViewSize}
      />
      {picture === 'loading' || (image && !layout) ? (
        <View style={styles.loading} pointerEvents="none">
          <Loading brightness="dark" radius={15} testID="image_cropper_loading" />
        </View>
      ) : null}
      <View style={[styles.bar, { bottom: insets.bottom }]}>
        <BarButton
          testID="image_cropper_cancel"
          label={localization.cancel}
          onPress={() => onClose(undefined)}
        />
        <BarButton
          testID="image_cropper_confirm"
          label={localization.confirm}
          onPress={() => void confirm()}
        />
      </View>
    </View>
  );
}

function BarButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text variant="bodyMedium" color={color.white}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The spinner and the bar are laid over the crop view instead of beside it, so the bar takes no
 * height from the view that the frame is centred in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.black },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: BAR_COLOR,
  },
  button: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
