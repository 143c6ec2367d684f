import { vi } from 'vitest';

type Listener = (data: never) => void;

/** Test stand-in for the App plugin of @capacitor/app: listeners by event, fired by `emit`. */
export class FakeCapacitorApp {
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly addListener = vi.fn((event: string, listener: Listener) => {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  });

  readonly minimizeApp = vi.fn(() => Promise.resolve());
  readonly exitApp = vi.fn(() => Promise.resolve());

  emit(event: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (data: unknown) => void)(data);
  }

  /** How many listeners the event has now. */
  listening(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  reset(): void {
    this.listeners.clear();
    this.addListener.mockClear();
    this.minimizeApp.mockClear();
    this.exitApp.mockClear();
  }
}

/**
 * The module a test puts in place of @capacitor/app:
 * `vi.mock('@capacitor/app', () => import('../testing/fake_capacitor_app'))`, then drives `fakeApp`.
 */
export const fakeApp = new FakeCapacitorApp();
export { fakeApp as App };
