/** A connection that has not opened by then is given up and tried again. */
export const SOCKET_OPEN_TIMEOUT_MS = 10_000;
/** A keep-alive ping with no pong by then: the socket is closed and the connection tried again. */
export const PONG_TIMEOUT_MS = 5_000;
/** The close code of a socket whose ping had no pong. */
export const PONG_TIMEOUT_CLOSE_CODE = 4408;

export interface SocketWatchdogOptions {
  readonly openTimeoutMs?: number;
  readonly pongTimeoutMs?: number;
}

interface Closable {
  readonly readyState: number;
  close(code: number, reason: string): void;
}

const OPEN = 1;

function isClosable(socket: unknown): socket is Closable {
  return typeof socket === 'object' && socket !== null && 'close' in socket && 'readyState' in socket;
}

/**
 * Notices a line that went dead: a connection that never opens, or an open socket whose ping gets
 * no pong. Neither reports a close or an error on its own (the handshake or the close handshake is
 * never answered), so the socket client is told to give the connection up (`giveUp`) and retries it
 * with its usual wait. Fed the socket client's events.
 */
export class SocketWatchdog {
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private pongTimer: ReturnType<typeof setTimeout> | undefined;
  private socket: unknown;

  constructor(
    private readonly giveUp: () => void,
    private readonly options: SocketWatchdogOptions = {},
  ) {}

  onConnecting(): void {
    this.stop();
    this.openTimer = setTimeout(() => {
      this.openTimer = undefined;
      this.giveUp();
    }, this.options.openTimeoutMs ?? SOCKET_OPEN_TIMEOUT_MS);
  }

  onOpened(socket: unknown): void {
    clearTimeout(this.openTimer);
    this.openTimer = undefined;
    this.socket = socket;
  }

  onPingSent(): void {
    clearTimeout(this.pongTimer);
    const socket = this.socket;
    this.pongTimer = setTimeout(() => {
      this.pongTimer = undefined;
      // the code a live server would read; a dead line completes no close, so the client is told at once
      if (isClosable(socket) && socket.readyState === OPEN) {
        socket.close(PONG_TIMEOUT_CLOSE_CODE, 'Request Timeout');
      }
      this.giveUp();
    }, this.options.pongTimeoutMs ?? PONG_TIMEOUT_MS);
  }

  onPong(): void {
    clearTimeout(this.pongTimer);
    this.pongTimer = undefined;
  }

  onClosed(): void {
    this.stop();
  }

  private stop(): void {
    clearTimeout(this.openTimer);
    clearTimeout(this.pongTimer);
    this.openTimer = undefined;
    this.pongTimer = undefined;
    this.socket = undefined;
  }
}
