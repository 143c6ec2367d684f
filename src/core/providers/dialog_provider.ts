import type { ReactNode } from 'react';
import { Notifier } from './notifier';

export interface OpenDialog {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

/** An open dialog: what it closes with, and a way for its opener to close it. */
export interface DialogHandle<T> {
  readonly closed: Promise<T | undefined>;
  readonly close: (result?: T) => void;
}

let nextId = 1;

/** The app-level dialog host: a dialog stays open through navigation and answers a promise. */
export class DialogNotifier extends Notifier<readonly OpenDialog[]> {
  constructor() {
    super([]);
  }

  /** Opens a dialog; the promise resolves with what `close` gets (undefined when dismissed). */
  open<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return this.openHandle(render).closed;
  }

  /**
   * Opens a dialog that its opener may also close (a progress dialog that ends with its work):
   * `close` does nothing once the dialog is gone.
   */
  openHandle<T>(render: (close: (result?: T) => void) => ReactNode): DialogHandle<T> {
    const id = nextId++;
    let resolve: (result: T | undefined) => void = () => undefined;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const close = (result?: unknown) => {
      if (!this.state.some((d) => d.id === id)) return;
      this.state = this.state.filter((d) => d.id !== id);
      resolve(result as T | undefined);
    };
    this.state = [...this.state, { id, render: render as OpenDialog['render'], close }];
    return { closed, close };
  }
}
