import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryErrorType,
  BiometryType,
  type AuthenticateOptions,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { App } from '@capacitor/app';
import { ExceptionCode } from '@capacitor/core';
import {
  BiometricPlatformError,
  type BiometricFailure,
  type BiometricPort,
  type BiometricPromptOptions,
} from './biometric_port';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/** The failure behind a refused call of the biometric plugin, from its error code. */
export function biometryFailure(error: unknown): BiometricFailure {
  switch (codeOf(error)) {
    case BiometryErrorType.userCancel:
    case BiometryErrorType.systemCancel:
    case BiometryErrorType.appCancel:
    case BiometryErrorType.userFallback:
      return 'cancelled';
    case BiometryErrorType.biometryLockout:
      return 'lockedOut';
    case BiometryErrorType.biometryNotAvailable:
    case BiometryErrorType.biometryNotEnrolled:
    case BiometryErrorType.passcodeNotSet:
    case BiometryErrorType.noDeviceCredential:
    case ExceptionCode.Unimplemented: // the plugin is missing from the native build
    case ExceptionCode.Unavailable:
      return 'notAvailable';
    default:
      return 'failed';
  }
}

/** Runs one plugin call, turning its refusal into a readable platform error. */
async function plugin<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new BiometricPlatformError(biometryFailure(error), { cause: error });
  }
}

// What Android reports when the prompt went away with the app (home button, app switcher).
function cancelledBySystem(error: unknown): boolean {
  return codeOf(error) === BiometryErrorType.systemCancel;
}

function promptOptions(options: BiometricPromptOptions): AuthenticateOptions {
  return {
    reason: options.reason,
    allowDeviceCredential: !options.biometricOnly,
    androidConfirmationRequired: options.sensitiveTransaction,
    // Face unlock is usually weak biometry; confirmation after its passive match guards it.
    androidBiometryStrength: AndroidBiometryStrength.weak,
  };
}

/** Follows whether the app is in the foreground while a prompt is open. */
class ForegroundWatch {
  private active = true;
  private waiting: (() => void)[] = [];
  /** The app went to the background since the prompt was shown. */
  wentAway = false;

  update(isActive: boolean): void {
    this.active = isActive;
    if (!isActive) this.wentAway = true;
    else for (const resolve of this.waiting.splice(0)) resolve();
  }

  untilActive(): Promise<void> {
    return this.active ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }
}

/**
 * Biometrics on Android through the biometric plugin (the system's biometric prompt, with its own
 * titles and error dialogs). Android closes the prompt when the app goes to the background; with
 * `stickyAuth` the prompt is shown once more when the app comes back, so leaving the app for a
 * moment does not count as a cancel.
 */
export class CapacitorBiometricPort implements BiometricPort {
  private check(): Promise<CheckBiometryResult> {
    return plugin(() => BiometricAuth.checkBiometry());
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.check()).biometryTypes.some((type) => type !== BiometryType.none);
  }

  async isDeviceSupported(): Promise<boolean> {
    const result = await this.check();
    return result.isAvailable || result.deviceIsSecure;
  }

  /** The enrolled biometric strengths: "strong" and "weak", or none. */
  async getAvailableBiometrics(): Promise<string[]> {
    const result = await this.check();
    const available: string[] = [];
    if (result.strongBiometryIsAvailable) available.push('strong');
    if (result.isAvailable) available.push('weak');
    return available;
  }

  /** Nothing to create: the biometrics enrolled on the device are the authenticator. */
  async enroll(): Promise<void> {
    if (!(await this.check()).isAvailable) throw new BiometricPlatformError('notAvailable');
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    const watch = new ForegroundWatch();
    const listener = options.stickyAuth
      ? await plugin(() => App.addListener('appStateChange', ({ isActive }) => watch.update(isActive)))
      : undefined;
    try {
      for (;;) {
        watch.wentAway = false;
        try {
          await BiometricAuth.authenticate(promptOptions(options));
          return true;
        } catch (error) {
          if (!(listener && watch.wentAway && cancelledBySystem(error))) {
            throw new BiometricPlatformError(biometryFailure(error), { cause: error });
          }
          await watch.untilActive();
        }
      }
    } finally {
      await listener?.remove();
    }
  }
}
