/*
 * Turns each log call into a redacted entry and sends it to two independent sinks: a bounded
 * in-memory history and a line printer. The d, i, w and e methods differ in the writer, level and
 * fields they pass to one private method, which reads the settings, masks the values, stores the
 * entry and then prints it. The static methods forward to a single shared instance, which is
 * created when this module loads.
 */
import { Config } from '../config/config';
import { type LogEvent, type LogLevel, LogPrinter } from './log-printer';
import { redact } from './redact';

const HISTORY_LIMIT = 50;

/** One entry of the in-memory log history. */
export class AppLog implements LogEvent {
  constructor(
    readonly message: unknown,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    readonly level: LogLevel,
  ) {}

  /** The lines of this entry as the console prints them. */
  get logStrings(): string[] {
    // Matches the writers set up in LogUtils, where error entries use the same printer and the
    // other levels the one without a stack; change both together.
    const printer = this.level === 'error' ? LogPrinter.printer : LogPrinter.noStackPrinter;
    return printer.log(this);
  }
}

export type LogFilter = (event: LogEvent) => boolean;

/** Lets every entry through. */
export const MyFilter: LogFilter = () => true;

declare const __DEV__: boolean | undefined;

function isDebugBuild(): boolean {
  // The typeof check is needed because reading an undeclared global throws a ReferenceError. When
  // __DEV__ exists it decides alone, and NODE_ENV is not consulted.
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return typeof process === 'undefined' || process.env.NODE_ENV !== 'production';
}

/** Passes entries only in a debug build. */
export const defaultLogFilter: LogFilter = () => isDebugBuild();

class LogWriter {
  constructor(
    private readonly printer: LogPrinter,
    private readonly filter: LogFilter,
    private readonly print: (line: string) => void,
  ) {}

  write(event: LogEvent): void {
    // The filter gates printing only; an entry it rejects may already be in the history.
    if (!this.filter(event)) return;
    for (const line of this.printer.log(event)) this.print(line);
  }
}

export interface LogSettings {
  readonly isDevelopment: boolean;
  readonly developmentMode: boolean;
}

// Before Config.setup logging still works: no history, no console.
function settingsFromConfig(): LogSettings {
  const config = Config.instance;
  if (!config.isSetUp) return { isDevelopment: false, developmentMode: false };
  const app = config.appConfig;
  // The two flags are independent: "Development" with developmentMode false fills the history and
  // prints nothing.
  return { isDevelopment: app.environment === 'Development', developmentMode: app.developmentMode };
}

function consoleLine(line: string): void {
  console.log(line); // eslint-disable-line no-console -- the logger is the one place that prints
}

export interface LogUtilsOptions {
  readonly settings?: () => LogSettings;
  readonly print?: (line: string) => void;
  readonly debugFilter?: LogFilter;
}

/**
 * The logging facade: keeps the last 50 entries in memory in the "Development" environment and
 * prints to the console when `developmentMode` is on. Messages and errors are redacted first.
 */
export class LogUtils {
  private readonly entries: AppLog[] = [];
  private readonly errorWriter: LogWriter;
  private readonly debugWriter: LogWriter;
  private readonly infoWriter: LogWriter;
  private readonly settings: () => LogSettings;

  constructor(options: LogUtilsOptions = {}) {
    const print = options.print ?? consoleLine;
    // Kept as a function and called on each log, so a logger built before Config is set up picks
    // up the settings later.
    this.settings = options.settings ?? settingsFromConfig;
    this.errorWriter = new LogWriter(LogPrinter.printer, MyFilter, print);
    this.debugWriter = new LogWriter(
      LogPrinter.noStackPrinter,
      options.debugFilter ?? defaultLogFilter,
      print,
    );
    this.infoWriter = new LogWriter(LogPrinter.noStackPrinter, MyFilter, print);
  }

  /** Oldest first. */
  get history(): readonly AppLog[] {
    // This is the live array, not a copy: a caller holding it sees later entries, and sees it
    // emptied by clearHistory.
    return this.entries;
  }

  clearHistory(): void {
    this.entries.length = 0;
  }

  d(message: unknown, error?: unknown): void {
    this.log(this.debugWriter, 'debug', message, error, undefined);
  }

  i(message: unknown, error?: unknown): void {
    this.log(this.infoWriter, 'info', message, error, undefined);
  }

  w(message: unknown): void {
    this.log(this.infoWriter, 'warning', message, undefined, undefined);
  }

  e(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(this.errorWriter, 'error', message, error, stackTrace);
  }

  private log(
    writer: LogWriter,
    level: LogLevel,
    message: unknown,
    error: unknown,
    stack: string | undefined,
  ): void {
    try {
      const settings = this.settings();
      const entry = new AppLog(
        safeMessage(message),
        safeError(error),
        stack === undefined ? undefined : redact(stack),
        level,
      );
      if (settings.isDevelopment) {
        // Dropping the oldest before the push keeps the length at 50 or less: the 51st entry
        // pushes out the first.
        if (this.entries.length >= HISTORY_LIMIT) this.entries.shift();
        this.entries.push(entry);
      }
      // Runs after the push, so an entry stays in the history even if printing throws.
      if (settings.developmentMode) writer.write(entry);
    } catch {
      // Logging never fails toward its caller.
    }
  }

  private static global: LogUtils | undefined;

  /** The one logger of the run. */
  static get instance(): LogUtils {
    LogUtils.global ??= new LogUtils();
    return LogUtils.global;
  }

  static d(message: unknown, error?: unknown): void {
    LogUtils.instance.d(message, error);
  }

  static i(message: unknown, error?: unknown): void {
    LogUtils.instance.i(message, error);
  }

  static w(message: unknown): void {
    LogUtils.instance.w(message);
  }

  static e(message: unknown, error?: unknown, stackTrace?: string): void {
    LogUtils.instance.e(message, error, stackTrace);
  }
}

function safeMessage(message: unknown): unknown {
  // A function message is called here, inside the try of log, so if it throws the entry is dropped
  // and the caller carries on.
  const value: unknown = typeof message === 'function' ? (message as () => unknown)() : message;
  return redact(value);
}

/**
 * redact returns Error objects as they are, so the message is masked here: "token=abc" becomes
 * "token=***".
 */
function safeError(error: unknown): unknown {
  if (error instanceof Error) {
    const text = redact(error.message);
    if (text === error.message) return error;
    // A new object leaves the caller's error unchanged. It is a plain Error carrying name, message
    // and stack, so a subclass and its extra fields are not kept.
    const copy = new Error(text);
    copy.name = error.name;
    copy.stack = error.stack === undefined ? undefined : redact(error.stack);
    return copy;
  }
  return redact(error);
}

/** The global logger; the same object as `LogUtils.instance`. */
export const logUtils: LogUtils = LogUtils.instance;
