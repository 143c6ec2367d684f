import { BiometricService } from '../services/biometric_service';
import { SecureStorage } from '../storage/secure_storage';
import { Browser } from './browser_port';
import { Contacts } from './contacts_port';
import { Files } from './files_port';
import { Lifecycle } from './lifecycle_port';
import { WebBiometricPort } from './web_biometric_port';
import { WebBrowserPort } from './web_browser_port';
import { WebContactsPort } from './web_contacts_port';
import { WebFilesPort } from './web_files_port';
import { WebKeyValueStore } from './web_key_value_store';
import { WebLifecyclePort } from './web_lifecycle_port';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the Android app: its WebView injects the Capacitor bridge before
 * the page's scripts run. Read without loading Capacitor, which the browser never needs.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** Chooses each platform adapter once, at start: the web adapters (configure_capacitor_platform.ts on Android). */
export function configurePlatform(): void {
  SecureStorage.configure(new WebKeyValueStore());
  BiometricService.configure(new WebBiometricPort());
  Files.configure(new WebFilesPort());
  Contacts.configure(new WebContactsPort());
  Browser.configure(new WebBrowserPort());
  Lifecycle.configure(new WebLifecyclePort());
}
