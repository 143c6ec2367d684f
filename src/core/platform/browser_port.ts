/** Opening a page in an outside browser, never inside the app's own page. */
export interface BrowserPort {
  /** Whether the device can open the address outside the app. */
  canOpen(url: URL): Promise<boolean>;
  /** Opens the address in the outside browser. */
  open(url: URL): Promise<void>;
}

/**
 * The address of a page the app may hand to the outside browser: an absolute https URL with a
 * host, else undefined (a relative, javascript:, data: or http: address is never opened).
 */
export function externalPageUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

let port: BrowserPort | undefined;

/** The chosen browser adapter (set once at start, or by a test). */
export class Browser {
  static configure(next: BrowserPort): void {
    port = next;
  }

  static get port(): BrowserPort {
    if (!port) throw new Error('No browser adapter configured');
    return port;
  }
}
