import { Notifier } from './notifier';

export interface SnackbarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

let nextId = 1;

/** The app-level snack bar queue: a message survives the navigation that follows it. */
export class SnackbarNotifier extends Notifier<readonly SnackbarMessage[]> {
  constructor() {
    super([]);
  }

  show(text: string, options: { durationMs?: number } = {}): void {
    this.state = [...this.state, { id: nextId++, text, durationMs: options.durationMs ?? 4000 }];
  }

  /** "Error: " followed by the failure's text, the app's common failure report. */
  showError(error: unknown): void {
    this.show(`Error: ${error instanceof Error ? error.message : String(error)}`);
  }

  dismiss(id: number): void {
    this.state = this.state.filter((m) => m.id !== id);
  }
}
