import { type ReactNode } from 'react';

import type { ThemeDialog } from './theme-dialog';

/** What a dialog body gets when the host draws it. */
export interface DialogContext<R = unknown> {
  readonly themeDialog: ThemeDialog;
  readonly languageCode: string;
  /** Closes this dialog (and only this one) with an optional result. */
  readonly close: (result?: R) => void;
}

export type DialogPlacement = 'center' | 'bottom' | 'fill';

export interface DialogOptions {
  /** A tap on the barrier (or the back button) closes the dialog with no result; true by default. */
  readonly barrierDismissible?: boolean;
  readonly placement?: DialogPlacement;
  /** Barrier colour; a dim mask by default. */
  readonly barrierColor?: string;
  /** What a screen reader calls the dialog (its title). */
  readonly label?: string;
  readonly testID?: string;
  /** Closes the dialog, with no result, once aborted. */
  readonly signal?: AbortSignal;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: (context: DialogContext) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly placement: DialogPlacement;
  readonly barrierColor: string | undefined;
  readonly label: string | undefined;
  readonly testID: string | undefined;
  readonly resolve: (result: unknown) => void;
}

/** The open dialogs, bottom first, and the loading overlay's holders; drawn by `DialogHost`. */
class DialogStore {
  #dialogs: readonly DialogEntry[] = [];
  #loading: readonly { readonly id: number; readonly text: string | undefined }[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  get dialogs(): readonly DialogEntry[] {
    return this.#dialogs;
  }

  /** The text of the newest loading holder; undefined when nobody shows the overlay. */
  get loading(): { readonly text: string | undefined } | undefined {
    return this.#loading[this.#loading.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  open<R>(
    render: (context: DialogContext<R>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      if (options.signal?.aborted) {
        resolve(undefined);
        return;
      }
      const entry: DialogEntry = {
        id: this.#nextId++,
        render: render as (context: DialogContext) => ReactNode,
        barrierDismissible: options.barrierDismissible ?? true,
        placement: options.placement ?? 'center',
        barrierColor: options.barrierColor,
        label: options.label,
        testID: options.testID,
        resolve: (result) => resolve(result as R | undefined),
      };
      this.#dialogs = [...this.#dialogs, entry];
      this.#notify();
      options.signal?.addEventListener('abort', () => this.close(entry.id), { once: true });
    });
  }

  /** Closes one dialog; a second close of the same one does nothing. */
  close(id: number, result?: unknown): void {
    const entry = this.#dialogs.find((dialog) => dialog.id === id);
    if (!entry) return;
    this.#dialogs = this.#dialogs.filter((dialog) => dialog.id !== id);
    this.#notify();
    entry.resolve(result);
  }

  /** The barrier or back-button path: closes the top dialog when it allows it. */
  dismissTop(): boolean {
    const top = this.#dialogs[this.#dialogs.length - 1];
    if (!top?.barrierDismissible) return false;
    this.close(top.id);
    return true;
  }

  showLoading(text: string | undefined): () => void {
    const id = this.#nextId++;
    this.#loading = [...this.#loading, { id, text }];
    this.#notify();
    return () => {
      if (!this.#loading.some((holder) => holder.id === id)) return;
      this.#loading = this.#loading.filter((holder) => holder.id !== id);
      this.#notify();
    };
  }

  /** Closes every dialog and drops the overlay (sign-out, tests). */
  reset(): void {
    const open = this.#dialogs;
    this.#dialogs = [];
    this.#loading = [];
    this.#notify();
    for (const entry of open) entry.resolve(undefined);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const dialogStore = new DialogStore();

/**
 * Opens a dialog above everything (the root `DialogHost` draws it). Completes with the value it
 * was closed with, undefined when the barrier or the back button closed it.
 */
export function showDialog<R = unknown>(
  render: (context: DialogContext<R>) => ReactNode,
  options?: DialogOptions,
): Promise<R | undefined> {
  return dialogStore.open(render, options);
}

/** Shows the full-screen loading overlay until the returned function is called. */
export function showLoadingOverlay(text?: string): () => void {
  return dialogStore.showLoading(text);
}
