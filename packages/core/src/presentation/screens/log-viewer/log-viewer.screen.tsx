import { useReducer, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { logUtils, type LogUtils } from '../../../common/log/log-utils';
import { ScreenForm } from '../../frames/screen-form';
import { color } from '../../theme/palette';
import { space } from '../../theme/tokens';
import { AppBarMenuButton } from './app-bar-menu';
import { copyTextWithToast } from './copy-text';
import {
  COPIED_ALL_TOAST,
  copyAllText,
  logsByFilter,
  logViewerMenuItems,
  type LogLevelFilter,
} from './log-viewer-filter';
import { LogEntry } from './log-entry';

export interface LogViewerScreenProps {
  /** The logger whose history is shown; the app's one by default. */
  readonly logs?: LogUtils;
}

/** The in-memory log history, newest first, filtered by level, with copy and clear. */
export function LogViewerScreen({ logs = logUtils }: LogViewerScreenProps) {
  const [filter, setFilter] = useState<LogLevelFilter>(undefined);
  // The history changes outside React: every redraw reads it anew.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const entries = logsByFilter(logs.history, filter);

  const menuItems = () =>
    logViewerMenuItems(filter, {
      setFilter,
      copyAll: () => void copyTextWithToast(copyAllText(entries), COPIED_ALL_TOAST),
      refresh: redraw,
      clear: () => {
        logs.clearHistory();
        redraw();
      },
    });

  return (
    <ScreenForm
      title="Log Viewer"
      actions={[<AppBarMenuButton key="menu" items={menuItems} testID="log_viewer_menu_btn" />]}
      testID="log_viewer"
    >
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => <LogEntry log={item} testID={`log_entry_${index}`} />}
      />
    </ScreenForm>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.white },
  gap: { height: space.lg },
});
