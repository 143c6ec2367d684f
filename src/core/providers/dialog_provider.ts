import type { ReactNode } from 'react';
import { Notifier } from './notifier';

export interface OpenDialog {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

let nextId = 1;

/** The app-level dialog host: a dialog stays open through navigation and answers a promise. */
export class DialogNotifier extends Notifier<readonly OpenDialog[]> {
  constructor() {
    super([]);
  }

  /** Opens a dialog; the promise resolves with what `close` gets (undefined when dismissed). */
  open<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = nextId++;
      const close = (result?: unknown) => {
        if (!this.state.some((d) => d.id === id)) return;
        this.state = this.state.filter((d) => d.id !== id);
        resolve(result as T | undefined);
      };
      this.state = [...this.state, { id, render: render as OpenDialog['render'], close }];
    });
  }
}
