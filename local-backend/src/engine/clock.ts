/** The server's notion of "now"; tests move it through the control interface. */
export class Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  set(options: { now?: string | number; offsetMs?: number }): void {
    if (options.now !== undefined) {
      const target = typeof options.now === 'number' ? options.now : Date.parse(options.now);
      if (Number.isNaN(target)) throw new Error(`unreadable time: ${String(options.now)}`);
      this.offsetMs = target - Date.now();
    } else {
      this.offsetMs = options.offsetMs ?? 0;
    }
  }

  get offset(): number {
    return this.offsetMs;
  }
}
