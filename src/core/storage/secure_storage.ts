import type { KeyValueStore } from '../platform/key_value_store';

export const StorageKeys = {
  token: 'auth_token',
  userType: 'user_type',
  userData: 'user_data',
  permissions: 'permissions',
  biometricEnabled: 'biometric_enabled',
  themeMode: 'theme_mode',
  locale: 'locale',
} as const;

const SESSION_KEYS = [StorageKeys.token, StorageKeys.userType, StorageKeys.userData, StorageKeys.permissions];

let store: KeyValueStore | undefined;
// Every operation joins this one queue, so a clear never interleaves with another write.
let queue: Promise<unknown> = Promise.resolve();
// Whether the stored session is this page's: false once another tab of the app has signed in, out
// or been refused, until this page signs in or reopens the stored session itself.
let sessionIsOurs = true;
const sessionListeners = new Set<() => void>();

function sessionChangedElsewhere(key: string | null): void {
  if (key !== null && key !== StorageKeys.token) return;
  sessionIsOurs = false;
  for (const listener of [...sessionListeners]) listener();
}

function enqueue<T>(operation: (kv: KeyValueStore) => Promise<T>): Promise<T> {
  const kv = store;
  if (!kv) return Promise.reject(new Error('SecureStorage is not configured'));
  const result = queue.then(() => operation(kv));
  queue = result.catch(() => undefined);
  return result;
}

async function clearKeepingBiometricSession(kv: KeyValueStore): Promise<void> {
  const enabled = (await kv.read(StorageKeys.biometricEnabled)) === 'true';
  const kept: [string, string][] = [];
  for (const key of SESSION_KEYS) {
    const value = await kv.read(key);
    if (value !== null) kept.push([key, value]);
  }
  await kv.deleteAll();
  if (!enabled) return;
  await kv.write(StorageKeys.biometricEnabled, 'true');
  for (const [key, value] of kept) await kv.write(key, value);
}

/** Everything the app remembers between runs, each value a text under a fixed key. */
export class SecureStorage {
  /** Chooses the platform store; called once at start (and by each test). */
  static configure(kv: KeyValueStore): void {
    store = kv;
    queue = Promise.resolve();
    sessionIsOurs = true;
    kv.watchOtherPages?.(sessionChangedElsewhere);
  }

  /**
   * Calls the listener when another page of the app has changed or removed the stored session
   * (a sign-in, a sign-out, a 401 clearing there); returns the unsubscribe.
   */
  static onSessionChangedElsewhere(listener: () => void): () => void {
    sessionListeners.add(listener);
    return () => sessionListeners.delete(listener);
  }

  /** This page takes the stored session as its own again (the biometric sign-in reopens it). */
  static takeStoredSession(): void {
    sessionIsOurs = true;
  }

  private static read(key: string): Promise<string | null> {
    return enqueue((kv) => kv.read(key));
  }

  private static write(key: string, value: string): Promise<void> {
    return enqueue((kv) => kv.write(key, value));
  }

  static getToken = () => SecureStorage.read(StorageKeys.token);

  /**
   * The token this page's requests carry: the stored one, or null while the stored session is
   * another page's, so that screens never send with a token they were not opened under.
   */
  static tokenToSend(): Promise<string | null> {
    return enqueue(async (kv) => {
      const token = await kv.read(StorageKeys.token);
      return sessionIsOurs ? token : null;
    });
  }

  static saveToken(token: string): Promise<void> {
    return enqueue(async (kv) => {
      await kv.write(StorageKeys.token, token);
      sessionIsOurs = true;
    });
  }

  static getUserType = () => SecureStorage.read(StorageKeys.userType);
  static saveUserType = (type: string) => SecureStorage.write(StorageKeys.userType, type);
  static getUserData = () => SecureStorage.read(StorageKeys.userData);
  static saveUserData = (json: string) => SecureStorage.write(StorageKeys.userData, json);
  static getPermissions = () => SecureStorage.read(StorageKeys.permissions);
  static savePermissions = (json: string) => SecureStorage.write(StorageKeys.permissions, json);
  static getThemeMode = () => SecureStorage.read(StorageKeys.themeMode);
  static saveThemeMode = (mode: string) => SecureStorage.write(StorageKeys.themeMode, mode);
  static getLocale = () => SecureStorage.read(StorageKeys.locale);
  static saveLocale = (code: string) => SecureStorage.write(StorageKeys.locale, code);

  static async getBiometricEnabled(): Promise<boolean> {
    return (await SecureStorage.read(StorageKeys.biometricEnabled)) === 'true';
  }

  static saveBiometricEnabled(enabled: boolean): Promise<void> {
    return SecureStorage.write(StorageKeys.biometricEnabled, enabled ? 'true' : 'false');
  }

  /**
   * Sign-out clearing: erases every key; when biometric sign-in is on, the flag and the session
   * come back exactly as they were. Runs as one queued step.
   */
  static clearAll(): Promise<void> {
    return enqueue(clearKeepingBiometricSession);
  }

  /**
   * The 401 clearing: clears as `clearAll` does, but only when the stored token is still the one
   * the failed request was sent with (null for none). A 401 that answers a request sent before a
   * new sign-in must not wipe the new session.
   */
  static clearAllIfToken(sentToken: string | null): Promise<boolean> {
    return enqueue(async (kv) => {
      if ((await kv.read(StorageKeys.token)) !== sentToken) return false;
      await clearKeepingBiometricSession(kv);
      return true;
    });
  }

  /** Erases every key; nothing survives. */
  static clearEverything(): Promise<void> {
    return enqueue((kv) => kv.deleteAll());
  }
}
