import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** The app's lifecycle on Android: its return to the foreground (the App plugin's "resume"). */
export class CapacitorLifecycle {
  /** Calls the listener on every resume; answers the function that stops listening. */
  onResume(listener: () => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void App.addListener('resume', listener).then((added) => {
      if (stopped) void added.remove();
      else handle = added;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
