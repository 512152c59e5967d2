export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** What a printer turns into lines: one log call. */
export interface LogEvent {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

const WIDTH = 120;
const TOP_RULE = `┌${'─'.repeat(WIDTH - 1)}`;
const MIDDLE_RULE = `├${'┄'.repeat(WIDTH - 1)}`;
const BOTTOM_RULE = `└${'─'.repeat(WIDTH - 1)}`;
const PREFIX = '│ ';

// Frames of this folder are the logger itself and never shown.
const OWN_FRAME = /[\\/]log[\\/](?:log-utils|log-printer)\.|\b(?:LogUtils|LogPrinter|AppLog)\b/;
const FRAME = /^\s*(?:at\s|#\d+\s)|:\d+:\d+\)?\s*$/;
const LEADING_NUMBER = /^#\d+\s+/;

function jsonReplacer(_key: string, value: unknown): unknown {
  if (typeof value === 'bigint' || typeof value === 'function' || typeof value === 'symbol') {
    return String(value);
  }
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  if (value instanceof Error) return String(value);
  return value;
}

function isCollection(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value) || value instanceof Map || value instanceof Set) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function stringifyMessage(message: unknown): string {
  const value: unknown = typeof message === 'function' ? (message as () => unknown)() : message;
  if (isCollection(value)) {
    try {
      return JSON.stringify(value, jsonReplacer, 2) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function frames(stack: string): string[] {
  return stack
    .split('\n')
    .filter((line) => line.trim() !== '' && FRAME.test(line) && !OWN_FRAME.test(line))
    .map((line) => line.trim().replace(LEADING_NUMBER, ''));
}

/** Boxed, colourless lines without time or level symbols, as the console shows them. */
export class LogPrinter {
  /**
   * @param methodCount frames of the current call stack shown for an entry without a stack trace
   * @param errorMethodCount frames of an entry's own stack trace
   */
  constructor(
    readonly methodCount: number,
    readonly errorMethodCount: number,
  ) {}

  stackText(stackTrace: string | undefined): string[] {
    const count = stackTrace === undefined ? this.methodCount : this.errorMethodCount;
    if (count <= 0) return [];
    const source = stackTrace ?? new Error().stack ?? '';
    return frames(source)
      .slice(0, count)
      .map((frame, i) => `#${i}   ${frame}`);
  }

  log(event: LogEvent): string[] {
    const lines = [TOP_RULE];
    if (event.error !== undefined && event.error !== null) {
      for (const line of String(event.error).split('\n')) lines.push(PREFIX + line);
      lines.push(MIDDLE_RULE);
    }
    const stack = this.stackText(event.stackTrace);
    if (stack.length > 0) {
      for (const line of stack) lines.push(PREFIX + line);
      lines.push(MIDDLE_RULE);
    }
    for (const line of stringifyMessage(event.message).split('\n')) lines.push(PREFIX + line);
    lines.push(BOTTOM_RULE);
    return lines;
  }

  private static stackPrinter: LogPrinter | undefined;
  private static noStack: LogPrinter | undefined;

  /** Shared formatter of error entries. */
  static get printer(): LogPrinter {
    LogPrinter.stackPrinter ??= new LogPrinter(2, 16);
    return LogPrinter.stackPrinter;
  }

  /** Shared formatter of the other levels. */
  static get noStackPrinter(): LogPrinter {
    LogPrinter.noStack ??= new LogPrinter(0, 8);
    return LogPrinter.noStack;
  }
}
