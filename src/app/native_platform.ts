// What the entry loads on Android before the first render, as one chunk of its own.
export { configureCapacitorPlatform } from '../core/platform/configure_capacitor_platform';
export { installNativeBackKey } from './native_back_key';
