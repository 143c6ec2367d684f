import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './key_value_store';

const PREFIX = 'telvo.';

/**
 * The store on Android: the secure storage plugin seals each value with AES-GCM under a key of
 * its own in the Android Keystore and keeps the sealed text in the app's private preferences
 * (which backups leave out), under "telvo." + key. Values are texts, read and written as they are.
 * A failure of the store reaches the caller.
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  private prefixSet: Promise<void> | undefined;

  // The prefix lives in the plugin's JavaScript half, so it is set again on every start.
  private ready(): Promise<void> {
    this.prefixSet ??= SecureStorage.setKeyPrefix(PREFIX).catch((error: unknown) => {
      this.prefixSet = undefined;
      throw error;
    });
    return this.prefixSet;
  }

  async read(key: string): Promise<string | null> {
    await this.ready();
    return SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async deleteAll(): Promise<void> {
    await this.ready();
    await SecureStorage.clear();
  }
}
