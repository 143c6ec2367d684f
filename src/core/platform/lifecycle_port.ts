/** The app's lifecycle as the screens see it: back in the foreground, or sent to the background. */
export type LifecycleState = 'resumed' | 'paused';

export type LifecycleListener = (state: LifecycleState) => void;

/** The app's return to the foreground and its leaving it. */
export interface LifecyclePort {
  /** Calls `listener` on every change; answers the unsubscribe. */
  subscribe(listener: LifecycleListener): () => void;
}

let port: LifecyclePort | undefined;

/** The chosen lifecycle adapter (set once at start, or by a test). */
export class Lifecycle {
  static configure(next: LifecyclePort): void {
    port = next;
  }

  static get port(): LifecyclePort {
    if (!port) throw new Error('No lifecycle adapter configured');
    return port;
  }
}
