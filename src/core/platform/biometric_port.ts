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

export class BiometricPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}
