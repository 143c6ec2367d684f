import { SecureStorage } from '../storage/secure_storage';
import { Notifier } from './notifier';

export type LanguageCode = 'en' | 'sw';

export const supportedLanguages: readonly LanguageCode[] = ['en', 'sw'];

/** The language of the texts; starts English, then loads the stored choice. */
export class LocaleNotifier extends Notifier<LanguageCode> {
  private changedByUser = false;

  constructor() {
    super('en');
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const stored = await SecureStorage.getLocale();
      if (this.changedByUser || stored === null) return;
      // Only the two supported languages can be shown; any other stored code falls back to English.
      this.state = stored === 'sw' ? 'sw' : 'en';
    } catch {
      // An unreadable store keeps the default.
    }
  }

  async setLocale(code: LanguageCode): Promise<void> {
    this.changedByUser = true;
    this.state = code;
    await SecureStorage.saveLocale(code);
  }
}
