import type { LogLevel } from '../../../common/log/log-printer';
import type { AppLog } from '../../../common/log/log-utils';
import type { AppBarMenuItem } from './app-bar-menu-item';

/** The level the list shows; undefined shows every level. */
export type LogLevelFilter = LogLevel | undefined;

/** Fixed colours of the levels in the list and the menu. */
export const LOG_LEVEL_COLOR = {
  info: '#2196F3',
  error: '#F44336',
  debug: '#9C27B0',
  other: '#000000',
  all: '#4CAF50',
  underline: '#9E9E9E',
} as const;

export const COPIED_ALL_TOAST = 'All Coppied';
export const COPIED_TOAST = 'Coppied';

/** The history newest first, keeping the filter's level only (a new list). */
export function logsByFilter(history: readonly AppLog[], filter: LogLevelFilter): AppLog[] {
  const logs: AppLog[] = [];
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const log = history[i];
    if (log && (filter === undefined || log.level === filter)) logs.push(log);
  }
  return logs;
}

/** One entry as the list shows and copies it. */
export function logText(log: AppLog): string {
  return log.logStrings.join('\n');
}

/** The clipboard text of "Copy all by filter": entries separated by a blank line. */
export function copyAllText(logs: readonly AppLog[]): string {
  return logs.map(logText).join('\n\n');
}

const LONG_TOP = `┌${'─'.repeat(119)}`;
const LONG_MIDDLE = '┄'.repeat(119);
const LONG_BOTTOM = `└${'─'.repeat(119)}`;

/** The detail dialog's text: the printer's 120-wide rules cut down to fit a phone. */
export function logDetailText(log: AppLog): string {
  return logText(log)
    .replaceAll(LONG_TOP, `┌${'─'.repeat(15)}`)
    .replaceAll(LONG_MIDDLE, '┄'.repeat(14))
    .replaceAll(LONG_BOTTOM, `└${'─'.repeat(15)}`);
}

/** The text colour of an entry of `level`. */
export function logLevelColor(level: LogLevel): string {
  switch (level) {
    case 'info':
      return LOG_LEVEL_COLOR.info;
    case 'error':
      return LOG_LEVEL_COLOR.error;
    case 'debug':
      return LOG_LEVEL_COLOR.debug;
    case 'warning':
      return LOG_LEVEL_COLOR.other;
  }
}

export interface LogViewerMenuActions {
  readonly setFilter: (filter: LogLevelFilter) => void;
  readonly copyAll: () => void;
  readonly refresh: () => void;
  readonly clear: () => void;
}

const FILTER_ITEMS = [
  { key: 'log_error', title: 'Log Error', icon: 'error', filter: 'error', color: LOG_LEVEL_COLOR.error },
  { key: 'log_debug', title: 'Log Debug', icon: 'bugReport', filter: 'debug', color: LOG_LEVEL_COLOR.debug },
  { key: 'log_info', title: 'Log Info', icon: 'infoOutline', filter: 'info', color: LOG_LEVEL_COLOR.info },
  { key: 'log_all', title: 'Log All', icon: 'notesOutlined', filter: undefined, color: LOG_LEVEL_COLOR.all },
] as const satisfies readonly (Omit<AppBarMenuItem, 'onTap' | 'color'> & {
  readonly filter: LogLevelFilter;
  readonly color: string;
})[];

/** The seven menu items, built from the filter in force: only its own item is coloured. */
export function logViewerMenuItems(filter: LogLevelFilter, actions: LogViewerMenuActions): AppBarMenuItem[] {
  return [
    ...FILTER_ITEMS.map(({ filter: own, color, ...item }) => ({
      ...item,
      color: own === filter ? color : undefined,
      onTap: () => actions.setFilter(own),
    })),
    { key: 'copy_all', title: 'Copy all by filter', icon: 'contentCopy', onTap: actions.copyAll },
    { key: 'refresh', title: 'Refresh', icon: 'refresh', onTap: actions.refresh },
    { key: 'clear_log', title: 'Clear Log', icon: 'deleteOutlineRounded', onTap: actions.clear },
  ];
}
