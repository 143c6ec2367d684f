import { Browser } from '@capacitor/browser';

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a page (the hosted payment page) in the system browser, outside the app's WebView. */
export class CapacitorBrowser {
  /** https addresses only; anything else is refused before the browser opens. */
  async openUrl(url: string): Promise<void> {
    // The address is left out of the message: a payment page's address may carry a token.
    if (!isHttps(url)) throw new Error('Only https addresses can be opened.');
    await Browser.open({ url });
  }
}
