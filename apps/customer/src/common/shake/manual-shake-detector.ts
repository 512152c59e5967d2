/** Calls back on each shake of the device until the returned stop runs. */
export interface ShakeDetector {
  start(onShake: () => void): () => void;
}

/** A detector shaken by hand: the web build (no device motion worth reading) and tests. */
export class ManualShakeDetector implements ShakeDetector {
  private readonly listeners = new Set<() => void>();

  start(onShake: () => void): () => void {
    this.listeners.add(onShake);
    return () => this.listeners.delete(onShake);
  }

  shake(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
