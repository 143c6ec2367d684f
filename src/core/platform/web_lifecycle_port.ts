import type { LifecycleListener, LifecyclePort } from './lifecycle_port';

/** The lifecycle in a browser: the page shown again is "resumed", hidden is "paused". */
export class WebLifecyclePort implements LifecyclePort {
  subscribe(listener: LifecycleListener): () => void {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
