/** Open or folded state of an expandable section, held by the screen. */
export class ExpandableController {
  private isOpen: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(options: { initialExpanded?: boolean } = {}) {
    this.isOpen = options.initialExpanded ?? false;
  }

  get expanded(): boolean {
    return this.isOpen;
  }

  set expanded(value: boolean) {
    if (value === this.isOpen) return;
    this.isOpen = value;
    for (const listener of [...this.listeners]) listener();
  }

  toggle(): void {
    this.expanded = !this.isOpen;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
