/** The platform's encrypted key-value store: every value is a text under a key. */
export interface KeyValueStore {
  /** The value under the key; a value that cannot be read or decrypted is erased and reads as absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deletes every key this app stored. */
  deleteAll(): Promise<void>;
  /**
   * Calls the listener with the key (null: any key) whenever another page of the app has written
   * or deleted a value this page had read or written. Only the browser has such other pages.
   */
  watchOtherPages?(listener: (key: string | null) => void): void;
}
