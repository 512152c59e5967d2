import { AppState, type AppStateStatus } from 'react-native';

/** The host's app life cycle: told each time the app comes back to the foreground or leaves it. */
export interface AppLifecycle {
  onResumed(listener: () => void): () => void;
  onPaused(listener: () => void): () => void;
}

/** React Native's app state; on web "active" follows the page becoming visible. */
export class HostAppLifecycle implements AppLifecycle {
  onResumed(listener: () => void): () => void {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = last !== 'active';
      last = next;
      if (next === 'active' && wasAway) listener();
    });
    return () => subscription.remove();
  }

  onPaused(listener: () => void): () => void {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasBackground = last === 'background';
      last = next;
      if (next === 'background' && !wasBackground) listener();
    });
    return () => subscription.remove();
  }
}

/** A stand-in for tests: the test tells when the app resumes or pauses. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onPaused(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
