import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configurePlatform, isNativePlatform } from '../core/platform/configure_platform';
import { takeResumeMark } from '../core/router/page_resume';
import { RootScope } from './root_scope';
import { startHome } from './route_screens';
import { TelvoApp } from './telvo_app';
import { installWebBackKey } from './web_back_key';

function createScope(): RootScope {
  const opened = window.location.pathname + window.location.search;
  return new RootScope({
    initialLocation: opened === '/' ? undefined : opened,
    resumeAtStart: takeResumeMark(),
    onSessionFound: startHome,
  });
}

// The first paint waits for the stored session to be read: a returning user goes home without the
// sign-in screen showing on the way, while that user's home is already being fetched.
function render(scope: RootScope): void {
  const element = document.getElementById('root');
  if (!element) return;
  // A failure an error boundary catches is shown on the page, with its way to try again; the app
  // writes nothing to the console.
  const root = createRoot(element, { onCaughtError: () => undefined });
  void scope.authProvider.restored.then(() =>
    root.render(
      <StrictMode>
        <TelvoApp scope={scope} />
      </StrictMode>,
    ),
  );
}

// On Android the Capacitor adapters and the back button's handler load first, as a chunk of their
// own: the browser's path stays synchronous and carries none of them.
async function startNative(): Promise<void> {
  const native = await import('./native_platform');
  native.configureCapacitorPlatform();
  const scope = createScope();
  await native.installNativeBackKey(scope);
  render(scope);
}

if (isNativePlatform()) {
  void startNative();
} else {
  configurePlatform();
  const scope = createScope();
  installWebBackKey(scope);
  render(scope);
}
