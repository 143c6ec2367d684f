import type { AppScope } from '../core/app_scope';
import { handleBackKey, topLayer } from '../core/router/back_key';
import { formatLocation } from '../core/router/match';

// The history entry that stands for "something to go back to in the app": while a page lies under
// the top page or a layer is open, the current entry is one of these, so the browser's back button
// lands in the app (on the entry below) instead of leaving it.
const BACK_ENTRY = { telvoBack: true } as const;

function onBackEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && 'telvoBack' in state;
}

/**
 * The browser's back button follows the app's back rule: it closes the open dialog, sheet or
 * drawer, else pops the top page, and only with nothing left to close or pop leaves the app.
 * Returns the function that stops listening.
 */
export function installWebBackKey(scope: AppScope): () => void {
  // Each page keeps its own scroll (the router view sets it); the browser moving the window on
  // back would put one page's offset on another.
  window.history.scrollRestoration = 'manual';
  // The address bar always shows the top page, whichever entry the browser is on.
  const sync = () => {
    const router = scope.routerProvider.state;
    const address = formatLocation(router.top.location);
    const needed = router.canPop || topLayer() !== undefined;
    if (needed && !onBackEntry()) window.history.pushState(BACK_ENTRY, '', address);
    else if (window.location.pathname + window.location.search !== address) {
      window.history.replaceState(window.history.state, '', address);
    }
  };

  const onPopState = () => {
    // Forward onto an entry of ours: nothing to do.
    if (onBackEntry()) return;
    if (handleBackKey(scope.routerProvider.state) === 'leave') {
      window.history.back();
      return;
    }
    // Once the closed layer or popped page is gone, keep an entry for the next back if needed.
    setTimeout(sync, 0);
  };

  // A page pushed or a layer opened asks for an entry; the router is replaced on every sign-in change.
  let unsubscribeRouter = scope.routerProvider.state.subscribe(sync);
  const unsubscribeRouters = scope.routerProvider.subscribe(() => {
    unsubscribeRouter();
    unsubscribeRouter = scope.routerProvider.state.subscribe(sync);
    sync();
  });
  const layers = new MutationObserver(sync);
  layers.observe(document.body, { childList: true });
  window.addEventListener('popstate', onPopState);

  return () => {
    window.removeEventListener('popstate', onPopState);
    layers.disconnect();
    unsubscribeRouters();
    unsubscribeRouter();
  };
}
