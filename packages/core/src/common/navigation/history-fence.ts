// A device has no browser history: its back button walks the navigator's stack alone.

interface FenceHooks {
  readonly currentPath: () => string | undefined;
  readonly goBack: () => boolean;
}

export function installHistoryFence(_hooks: FenceHooks): () => void {
  return () => undefined;
}

export function noteHistoryEntry(): void {}

export function fenceHistory(): void {}
