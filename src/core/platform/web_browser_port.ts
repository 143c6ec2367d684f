import { externalPageUrl, type BrowserPort } from './browser_port';

/**
 * The outside browser of a web page: a new browsing context that gets neither a handle on the app
 * (noopener) nor its address (noreferrer). Only https pages are opened.
 */
export class WebBrowserPort implements BrowserPort {
  canOpen(url: URL): Promise<boolean> {
    return Promise.resolve(externalPageUrl(url.href) !== undefined);
  }

  open(url: URL): Promise<void> {
    const safe = externalPageUrl(url.href);
    if (!safe) return Promise.reject(new Error('Only https pages are opened.'));
    window.open(safe.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
