import { Easing } from 'react-native';

import type { PageCurve } from './indicator-position';

/** What a pager exposes to its controller. */
export interface PagerHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

const CURVES: Readonly<Record<PageCurve, (t: number) => number>> = {
  ease: Easing.ease,
  easeInOut: Easing.inOut(Easing.ease),
  easeInOutBack: Easing.inOut(Easing.back(1.70158)),
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
};

/**
 * The page of a horizontal pager, shared by the pager and its dots or tabs. It drives exactly one
 * pager; moves are timed here so the duration and curve hold on every platform.
 */
export class PageController {
  private position: number;
  private pager: PagerHandle | undefined;
  private pageWidth = 0;
  private frame: number | undefined;
  private onMoveDone: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.position = initialPage;
  }

  /** The current page as a real number while a move is under way. */
  get page(): number {
    return this.position;
  }

  get hasClients(): boolean {
    return this.pager !== undefined && this.pageWidth > 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the pager when it mounts or resizes. */
  attach(pager: PagerHandle, pageWidth: number): void {
    this.pager = pager;
    this.pageWidth = pageWidth;
  }

  detach(pager: PagerHandle): void {
    if (this.pager === pager) this.pager = undefined;
    this.stop();
  }

  /** Called by the pager on every scroll. */
  onScrolled(offset: number): void {
    if (this.pageWidth <= 0) return;
    this.setPosition(offset / this.pageWidth);
  }

  jumpToPage(page: number): void {
    this.stop();
    this.pager?.scrollToOffset({ offset: page * this.pageWidth, animated: false });
    this.setPosition(page);
  }

  /** `onDone` runs when the move ends, finished or cut short by the next one. */
  animateToPage(page: number, durationMs: number, curve: PageCurve, onDone?: () => void): void {
    this.stop();
    const pager = this.pager;
    if (pager === undefined || this.pageWidth <= 0) {
      this.setPosition(page);
      onDone?.();
      return;
    }
    this.onMoveDone = onDone;
    const from = this.position * this.pageWidth;
    const to = page * this.pageWidth;
    const ease = CURVES[curve];
    const start = Date.now();
    const step = (): void => {
      const t = durationMs <= 0 ? 1 : Math.min((Date.now() - start) / durationMs, 1);
      pager.scrollToOffset({ offset: from + (to - from) * ease(t), animated: false });
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
        this.setPosition(page);
        this.endMove();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.pager = undefined;
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.endMove();
  }

  private endMove(): void {
    const done = this.onMoveDone;
    this.onMoveDone = undefined;
    done?.();
  }

  private setPosition(page: number): void {
    if (page === this.position) return;
    this.position = page;
    for (const listener of [...this.listeners]) listener();
  }
}
