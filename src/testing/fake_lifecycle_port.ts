import type { LifecycleListener, LifecyclePort, LifecycleState } from '../core/platform/lifecycle_port';

/** Test fake: the test moves the app to the background and back with `emit`. */
export class FakeLifecyclePort implements LifecyclePort {
  private readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  /** The app leaves for another app (the browser) and comes back. */
  returnToForeground(): void {
    this.emit('paused');
    this.emit('resumed');
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
