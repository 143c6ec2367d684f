import { Browser } from '@capacitor/browser';
import { externalPageUrl, type BrowserPort } from './browser_port';

/** Opens a page (the hosted payment page) in the system browser, outside the app's WebView. */
export class CapacitorBrowser implements BrowserPort {
  canOpen(url: URL): Promise<boolean> {
    return Promise.resolve(externalPageUrl(url.href) !== undefined);
  }

  /** https addresses only; anything else is refused before the browser opens. */
  async open(url: URL): Promise<void> {
    const safe = externalPageUrl(url.href);
    // The address is left out of the message: a payment page's address may carry a token.
    if (!safe) throw new Error('Only https addresses can be opened.');
    await Browser.open({ url: safe.href });
  }
}
