import type { BrowserPort } from '../core/platform/browser_port';

/** Test fake: records the pages opened; `openable` and `failure` set what the device answers. */
export class FakeBrowserPort implements BrowserPort {
  readonly opened: string[] = [];
  openable = true;
  failure: Error | undefined;

  canOpen(): Promise<boolean> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.openable);
  }

  open(url: URL): Promise<void> {
    this.opened.push(url.href);
    return Promise.resolve();
  }
}
