import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './key_value_store';

const PREFIX = 'telvo.';

// The plugin's codes for a value it holds but cannot give back: damaged data ("invalidData"), or a
// Keystore key that has become unusable (the cipher's failure arrives as "osError" or "unknownError").
const UNREADABLE = new Set(['invalidData', 'osError', 'unknownError']);

function isUnreadable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && UNREADABLE.has(code);
}

/**
 * The store on Android: the secure storage plugin seals each value with AES-GCM under a key of
 * its own in the Android Keystore and keeps the sealed text in the app's private preferences
 * (which backups leave out), under "telvo." + key. Values are texts, read and written as they are.
 * A value that cannot be read is erased (its Keystore key with it) and reads as absent, and a value
 * whose key can no longer seal is written under a fresh key; any other failure reaches the caller.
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
    try {
      return await SecureStorage.getItem(key);
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      // Removing the entry deletes its key too, so the next write seals under a fresh one.
      await SecureStorage.removeItem(key).catch(() => undefined);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.ready();
    try {
      await SecureStorage.setItem(key, value);
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      // The plugin seals again under the entry's old key; once that key is unusable, only a fresh
      // one can take the value.
      await SecureStorage.removeItem(key).catch(() => undefined);
      await SecureStorage.setItem(key, value);
    }
  }

  async deleteAll(): Promise<void> {
    await this.ready();
    await SecureStorage.clear();
  }
}
