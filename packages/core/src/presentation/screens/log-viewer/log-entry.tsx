import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppLog } from '../../../common/log/log-utils';
import { Text } from '../../components/text';
import { showDialog } from '../../dialogs/dialog-store';
import { color, fixedColor } from '../../theme/palette';
import { font, radius, space } from '../../theme/tokens';
import { copyTextWithToast } from './copy-text';
import { COPIED_TOAST, logDetailText, logLevelColor, LOG_LEVEL_COLOR, logText } from './log-viewer-filter';
import { useTapOrDoubleTap } from './tap-or-double-tap';

const copy = (text: string) => void copyTextWithToast(text, COPIED_TOAST);

/** One entry of the list: never wrapped, scrolled sideways; a tap shows it whole, a double tap copies it. */
export function LogEntry({ log, testID }: { log: AppLog; testID: string }) {
  const text = logText(log);
  const onPress = useTapOrDoubleTap(
    () => void showLogDetail(log),
    () => copy(text),
  );
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.entry}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <Text size={font.size.md} color={logLevelColor(log.level)}>
          {text}
        </Text>
      </ScrollView>
    </Pressable>
  );
}

/** The entry with short rules in a card over a clear layer; a tap anywhere closes it. */
export function showLogDetail(log: AppLog): Promise<unknown> {
  return showDialog(({ close }) => <LogDetail log={log} onClose={() => close()} />, {
    placement: 'fill',
    barrierColor: fixedColor.clear,
    testID: 'log_detail',
  });
}

function LogDetail({ log, onClose }: { log: AppLog; onClose: () => void }) {
  const { height } = useWindowDimensions();
  const text = logDetailText(log);
  const onTextPress = useTapOrDoubleTap(onClose, () => copy(text));
  return (
    <Pressable testID="log_detail_surface" style={styles.surface} onPress={onClose}>
      <View style={[styles.card, { maxHeight: height * 0.8 }]}>
        <ScrollView>
          <Pressable testID="log_detail_text" onPress={onTextPress}>
            <Text size={font.size.md} color={logLevelColor(log.level)}>
              {text}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    padding: space.lg,
    borderBottomWidth: 1,
    borderBottomColor: LOG_LEVEL_COLOR.underline,
  },
  surface: { flex: 1, justifyContent: 'center', backgroundColor: fixedColor.clear },
  card: {
    margin: space.lg,
    padding: space.lg,
    borderRadius: radius.dialog,
    backgroundColor: color.white,
  },
});
