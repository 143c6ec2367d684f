import { App } from '@capacitor/app';
import type { Router } from '../core/router/navigator';
import { handleBackKey } from '../core/router/back_key';

/**
 * Android's back button follows the app's back rule: it closes the open dialog, sheet or drawer,
 * else pops the top page, and with nothing left to close or pop leaves the app. Leaving minimises
 * it (the task moves to the back, as Android 12 and later do for an app's first screen), so coming
 * back finds the app as it was instead of starting it afresh. Answers the function that stops
 * listening.
 */
export async function installNativeBackKey(scope: {
  readonly routerProvider: { readonly state: Router };
}): Promise<() => Promise<void>> {
  const listener = await App.addListener('backButton', () => {
    if (handleBackKey(scope.routerProvider.state) === 'leave') void App.minimizeApp();
  });
  return () => listener.remove();
}
