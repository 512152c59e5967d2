export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

/** Writes one line per event to stderr; never given header values. */
export const stderrLogger: Logger = {
  info: (message) => process.stderr.write(`[local-backend] ${message}\n`),
  warn: (message) => process.stderr.write(`[local-backend] warning: ${message}\n`),
};

export const silentLogger: Logger = { info: () => undefined, warn: () => undefined };
