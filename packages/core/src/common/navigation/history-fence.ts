// A device has no browser history: its back button walks the navigator's stack alone.

interface FenceHooks {
  readonly currentPath: () => string | undefined;
  readonly goBack: () => boolean;
  readonly hasDialog?: () => boolean;
  readonly closeTopDialog?: () => void;
}

export function installHistoryFence(_hooks: FenceHooks): () => void {
  return () => undefined;
}

export function noteHistoryEntry(): void {}

export function dialogsChanged(_isOpen: boolean): void {}

export function fenceHistory(): void {}
