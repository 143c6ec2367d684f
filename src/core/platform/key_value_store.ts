/** The platform's encrypted key-value store: every value is a text under a key. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deletes every key this app stored. */
  deleteAll(): Promise<void>;
}
