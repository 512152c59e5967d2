import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, LocalImage, Loading, ScanViewFinder, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import type { QRView } from './code-scanner';
import { type UrlLauncher, useScannerActions } from './scanner.actions';

export const SCANNER_TITLE = 'Quét Mã';
const BACK_ICON = 24;
// Keeps the title centred against the back button.
const TRAILING_ROOM = 50;

export interface ScannerScreenProps {
  readonly qrView: QRView;
  readonly launcher: UrlLauncher;
}

/** Reads a code with the back camera and offers to open the address it holds. */
export function ScannerScreen({ qrView: CameraView, launcher }: ScannerScreenProps) {
  const actions = useScannerActions(launcher);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="scanner_screen">
      <View style={styles.center}>
        <Loading brightness="dark" radius={16} />
      </View>
      <CameraView onQRViewCreated={actions._onQRViewCreated} />
      <ScanViewFinder />
      <View style={[styles.topRow, { marginTop: insets.top }]}>
        <Pressable
          testID="scanner_back_btn"
          accessibilityRole="button"
          onPress={actions.onBack}
          style={styles.back}
        >
          <LocalImage
            source={Assets.svg.icChevronLeft}
            width={BACK_ICON}
            height={BACK_ICON}
            color={color.white}
          />
        </Pressable>
        <Text variant="headlineSmall" color={color.white} align="center" style={styles.title}>
          {SCANNER_TITLE}
        </Text>
        <View style={styles.trailing} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.black },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  back: { padding: space.md },
  title: { flex: 1 },
  trailing: { width: TRAILING_ROOM },
});
