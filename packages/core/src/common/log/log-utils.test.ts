import { prettyJsonStr } from '../utils/pretty-json';
import { AppLog, type LogSettings, LogUtils, MyFilter } from './log-utils';

function makeLogger(settings: Partial<LogSettings> = {}, debugBuild = true) {
  const printed: string[] = [];
  const logger = new LogUtils({
    settings: () => ({ isDevelopment: true, developmentMode: true, ...settings }),
    print: (line) => printed.push(line),
    debugFilter: () => debugBuild,
  });
  return { logger, printed };
}

function stackOf(frames: number): string {
  const lines = Array.from({ length: frames }, (_, i) => `    at fn${i} (/app/src/file${i}.ts:${i + 1}:5)`);
  return ['Error: boom', ...lines].join('\n');
}

const TOP = `┌${'─'.repeat(119)}`;
const MIDDLE = `├${'┄'.repeat(119)}`;
const BOTTOM = `└${'─'.repeat(119)}`;

describe('LogUtils history', () => {
  it('keeps the last 50 entries, oldest first', () => {
    const { logger } = makeLogger();
    for (let i = 1; i <= 51; i += 1) logger.i(`entry ${i}`);
    expect(logger.history).toHaveLength(50);
    expect(logger.history[0]?.message).toBe('entry 2');
    expect(logger.history[49]?.message).toBe('entry 51');
  });

  it.each([
    { name: 'Production, console on', settings: { isDevelopment: false }, stored: 0, printed: true },
    { name: 'Development, console off', settings: { developmentMode: false }, stored: 3, printed: false },
  ])('$name', ({ settings, stored, printed }) => {
    const { logger, printed: lines } = makeLogger(settings);
    logger.i('info');
    logger.w('warn');
    logger.e('error');
    expect(logger.history).toHaveLength(stored);
    expect(lines.length > 0).toBe(printed);
  });

  it('stores but never prints a debug entry in a release build', () => {
    const { logger, printed } = makeLogger({}, false);
    logger.d('debug');
    expect(logger.history.map((e) => e.level)).toEqual(['debug']);
    expect(printed).toEqual([]);
  });

  it('works before the settings exist and never throws', () => {
    const logger = new LogUtils({
      settings: () => {
        throw new Error('no config');
      },
      print: () => undefined,
    });
    expect(() => logger.e('x')).not.toThrow();
    expect(() => LogUtils.i('global logger before Config.setup')).not.toThrow();
    expect(LogUtils.instance.history).toHaveLength(0);
  });

  it('lets every entry through MyFilter', () => {
    expect(MyFilter({ level: 'debug', message: '' })).toBe(true);
  });
});

describe('AppLog.logStrings', () => {
  it.each([
    { name: 'an error entry', level: 'error', frames: 16 },
    { name: 'another level', level: 'info', frames: 8 },
  ] as const)('$name with its own 30-frame stack shows $frames frames', ({ level, frames }) => {
    const shown = new AppLog('msg', 'oops', stackOf(30), level).logStrings.filter((l) => l.startsWith('│ #'));
    expect(shown).toHaveLength(frames);
    expect(shown[0]).toBe('│ #0   at fn0 (/app/src/file0.ts:1:5)');
  });

  it('a warning shows no frames; lines are rules around the message', () => {
    const { logger } = makeLogger();
    logger.w('careful');
    expect(logger.history[0]?.logStrings).toEqual([TOP, '│ careful', BOTTOM]);
  });

  it('puts the error and the stack between middle rules', () => {
    const { logger } = makeLogger();
    logger.e('failed', new Error('bad'), stackOf(1));
    expect(logger.history[0]?.logStrings).toEqual([
      TOP,
      '│ Error: bad',
      MIDDLE,
      '│ #0   at fn0 (/app/src/file0.ts:1:5)',
      MIDDLE,
      '│ failed',
      BOTTOM,
    ]);
  });

  it('shows at most 2 frames of the caller for an error entry without a stack, none of the logger', () => {
    const { logger, printed } = makeLogger();
    logger.e('no stack');
    const frames = printed.filter((l) => l.startsWith('│ #'));
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.length).toBeLessThanOrEqual(2);
    expect(frames.join('\n')).not.toMatch(/log-utils\.ts|log-printer\.ts/);
  });

  it('writes a map message as indented JSON and calls a function message', () => {
    const { logger } = makeLogger();
    logger.i({ a: 1, b: [true] });
    logger.d(() => 'lazy');
    expect(logger.history[0]?.logStrings).toEqual([
      TOP,
      '│ {',
      '│   "a": 1,',
      '│   "b": [',
      '│     true',
      '│   ]',
      '│ }',
      BOTTOM,
    ]);
    expect(logger.history[1]?.message).toBe('lazy');
  });
});

describe('no credential is logged', () => {
  const secret = 'eyJhbGciOiJSUzI1NiJ9.payload.signature';

  it.each([
    { name: 'token in a map', message: { idToken: secret, phone_code: '84' } },
    { name: 'nested variables', message: { variables: { input: { otp: secret, password: secret } } } },
    {
      name: 'the code of the sign-in documents',
      message: { data: { otp: secret, phone_number: '0912345678' } },
    },
    { name: 'a header written as text', message: `Authorization: firebase ${secret}` },
    { name: 'a token pair with its scheme word', message: `token=firebase ${secret}&x=1` },
    { name: 'a quoted header with its scheme word', message: `{"authorization": "firebase ${secret}"}` },
    {
      name: 'headers as pretty JSON text',
      message: prettyJsonStr({ Authorization: `Bearer ${secret}`, 'x-core-api-key': secret }),
    },
    { name: 'query-string text', message: `verify?otp=${secret}&x=1` },
    { name: 'error text', message: 'call failed', error: new Error(`customToken: ${secret}`) },
  ])('$name', ({ message, error }) => {
    const { logger, printed } = makeLogger();
    logger.e(message, error);
    const all = [...printed, ...(logger.history[0]?.logStrings ?? [])].join('\n');
    expect(all).not.toContain(secret);
    expect(all).toContain('***');
  });

  it.each([
    { name: 'an order code', message: { order: { code: 'ORD-1' }, name: 'An' } },
    { name: 'a province code', message: { province_code: '79', district: { code: '770' } } },
    { name: 'an error code in text', message: 'error code 500' },
    { name: 'a code in JSON text', message: '{"code": "ORD-1"}' },
  ])('keeps $name readable', ({ message }) => {
    const { logger } = makeLogger();
    logger.i(message);
    expect(logger.history[0]?.message).toEqual(message);
  });
});
