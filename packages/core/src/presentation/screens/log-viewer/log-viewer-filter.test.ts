import { LogUtils } from '../../../common/log/log-utils';
import {
  COPIED_ALL_TOAST,
  copyAllText,
  LOG_LEVEL_COLOR,
  logDetailText,
  logsByFilter,
  logText,
  logViewerMenuItems,
  type LogLevelFilter,
  type LogViewerMenuActions,
} from './log-viewer-filter';

function makeLogger(isDevelopment = true): LogUtils {
  return new LogUtils({ settings: () => ({ isDevelopment, developmentMode: false }) });
}

function seeded(): LogUtils {
  const logger = makeLogger();
  logger.i('info 1');
  logger.e('error 1', new Error('boom'), 'Error: boom\n    at load (/app/src/a.ts:1:1)');
  logger.d('debug 1');
  logger.w('warning 1');
  logger.e('error 2', undefined, 'Error: again\n    at save (/app/src/b.ts:2:2)');
  return logger;
}

const messages = (logger: LogUtils, filter: LogLevelFilter) =>
  logsByFilter(logger.history, filter).map((log) => log.message);

function recordingActions() {
  const calls: string[] = [];
  const actions: LogViewerMenuActions = {
    setFilter: (filter) => calls.push(`filter ${filter ?? 'all'}`),
    copyAll: () => calls.push('copyAll'),
    refresh: () => calls.push('refresh'),
    clear: () => calls.push('clear'),
  };
  return { calls, actions };
}

describe('logsByFilter', () => {
  it.each([
    {
      name: 'no filter lists every level, warnings included',
      filter: undefined,
      expected: ['error 2', 'warning 1', 'debug 1', 'error 1', 'info 1'],
    },
    { name: 'error', filter: 'error' as const, expected: ['error 2', 'error 1'] },
    { name: 'info', filter: 'info' as const, expected: ['info 1'] },
    { name: 'debug', filter: 'debug' as const, expected: ['debug 1'] },
  ])('$name, newest first', ({ filter, expected }) => {
    expect(messages(seeded(), filter)).toEqual(expected);
  });

  it('leaves the history as it was', () => {
    const logger = seeded();
    logsByFilter(logger.history, 'error');
    expect(logger.history.map((log) => log.message)).toEqual([
      'info 1',
      'error 1',
      'debug 1',
      'warning 1',
      'error 2',
    ]);
  });

  it('shows the last 50 of 60 entries, the newest at the top', () => {
    const logger = makeLogger();
    for (let i = 1; i <= 60; i += 1) logger.i(`entry ${i}`);
    const logs = messages(logger, undefined);
    expect(logs).toHaveLength(50);
    expect([logs[0], logs[49]]).toEqual(['entry 60', 'entry 11']);
  });

  it('is empty outside the development environment', () => {
    const logger = makeLogger(false);
    logger.e('error');
    expect(messages(logger, undefined)).toEqual([]);
  });

  it('follows a clear and the next log call', () => {
    const logger = seeded();
    logger.clearHistory();
    expect(messages(logger, undefined)).toEqual([]);
    logger.i('after');
    expect(messages(logger, undefined)).toEqual(['after']);
  });
});

describe('copy texts', () => {
  it('joins each entry by lines and the entries by a blank line, in list order', () => {
    const logs = logsByFilter(seeded().history, 'error');
    const [newest, oldest] = logs;
    if (!newest || !oldest) throw new Error('two error entries expected');
    expect(copyAllText(logs)).toBe(`${newest.logStrings.join('\n')}\n\n${oldest.logStrings.join('\n')}`);
    expect(logText(newest)).toBe(newest.logStrings.join('\n'));
  });

  it('gives an empty text for an empty list', () => {
    expect(copyAllText([])).toBe('');
    expect(COPIED_ALL_TOAST).toBe('All Coppied');
  });

  it('shortens the rules in the detail and keeps the stack trace of an error entry only', () => {
    const logger = seeded();
    const [error, debug] = [logger.history[1], logger.history[2]];
    if (!error || !debug) throw new Error('entries expected');
    const detail = logDetailText(error).split('\n');
    expect(detail[0]).toBe(`┌${'─'.repeat(15)}`);
    expect(detail.some((line) => line.startsWith('├') && line.endsWith('┄'.repeat(14)))).toBe(true);
    expect(detail[detail.length - 1]).toBe(`└${'─'.repeat(15)}`);
    expect(detail.some((line) => line === '│ #0   at load (/app/src/a.ts:1:1)')).toBe(true);
    expect(logDetailText(debug)).not.toMatch(/#\d/);
  });
});

describe('logViewerMenuItems', () => {
  const colours = (filter: LogLevelFilter) =>
    logViewerMenuItems(filter, recordingActions().actions).map((item) => [item.title, item.color]);

  it('lists the seven items in order, colouring "Log All" alone without a filter', () => {
    expect(colours(undefined)).toEqual([
      ['Log Error', undefined],
      ['Log Debug', undefined],
      ['Log Info', undefined],
      ['Log All', LOG_LEVEL_COLOR.all],
      ['Copy all by filter', undefined],
      ['Refresh', undefined],
      ['Clear Log', undefined],
    ]);
  });

  it.each([
    { name: 'error', filter: 'error' as const, coloured: ['Log Error', '#F44336'] },
    { name: 'debug', filter: 'debug' as const, coloured: ['Log Debug', '#9C27B0'] },
    { name: 'info', filter: 'info' as const, coloured: ['Log Info', '#2196F3'] },
    { name: 'warning (no item of its own)', filter: 'warning' as const, coloured: undefined },
  ])('with the $name filter colours only its item', ({ filter, coloured }) => {
    const withColour = colours(filter).filter(([, color]) => color !== undefined);
    expect(withColour).toEqual(coloured ? [coloured] : []);
  });

  it('runs each item action', () => {
    const { calls, actions } = recordingActions();
    for (const item of logViewerMenuItems('error', actions)) item.onTap();
    expect(calls).toEqual([
      'filter error',
      'filter debug',
      'filter info',
      'filter all',
      'copyAll',
      'refresh',
      'clear',
    ]);
  });
});
