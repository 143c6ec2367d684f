import { SecureStorage } from '../storage/secure_storage';
import { Notifier } from './notifier';

export type ThemeMode = 'light' | 'dark';

/** Light or dark (never the system's); starts light, then loads the stored choice. */
export class ThemeModeNotifier extends Notifier<ThemeMode> {
  private changedByUser = false;

  constructor() {
    super('light');
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const stored = await SecureStorage.getThemeMode();
      // A choice the user made while the store was read wins over the stored one.
      if (!this.changedByUser) this.state = stored === 'dark' ? 'dark' : 'light';
    } catch {
      // An unreadable store keeps the default.
    }
  }

  async toggle(): Promise<void> {
    this.changedByUser = true;
    this.state = this.state === 'light' ? 'dark' : 'light';
    await SecureStorage.saveThemeMode(this.state);
  }
}
