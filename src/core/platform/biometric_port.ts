export interface BiometricPromptOptions {
  reason: string;
  /** No device PIN, pattern or password as a fallback. */
  biometricOnly: boolean;
  /** The prompt survives the app going to the background. */
  stickyAuth: boolean;
  /** Explicit confirmation after a passive match (face). */
  sensitiveTransaction: boolean;
  useErrorDialogs: boolean;
}

/** The platform's biometric authenticator. Any failure is thrown as BiometricPlatformError. */
export interface BiometricPort {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<string[]>;
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
  /** Sets the authenticator up for this app when biometric sign-in is switched on. */
  enroll(): Promise<void>;
}

/** Why the platform refused: each adapter maps its own errors onto these. */
export type BiometricFailure = 'cancelled' | 'timedOut' | 'notAvailable' | 'lockedOut' | 'failed';

/** What the user reads after "Error: " when a prompt or an enrolment fails. */
export const biometricFailureTexts: Readonly<Record<BiometricFailure, string>> = {
  cancelled: 'Biometric prompt was cancelled',
  timedOut: 'Biometric prompt timed out',
  notAvailable: 'Biometric authentication is not available on this device',
  lockedOut: 'Biometric authentication is locked after too many attempts; try again later',
  failed: 'Biometric authentication failed',
};

/** A platform failure, its message a readable text (never the platform's raw error name). */
export class BiometricPlatformError extends Error {
  readonly failure: BiometricFailure;

  constructor(failure: BiometricFailure, options?: ErrorOptions) {
    super(biometricFailureTexts[failure], options);
    this.name = 'BiometricPlatformError';
    this.failure = failure;
  }
}
