/*
 * Answers biometric calls from fields a test sets beforehand, and records the prompts and
 * enrolments it receives.
 */
import type { BiometricPort, BiometricPromptOptions } from '../core/platform/biometric_port';

/** Test fake of the biometric authenticator. */
export class FakeBiometricPort implements BiometricPort {
  available = true;
  /** What the next prompts answer; an Error is thrown. */
  answer: boolean | Error = true;
  prompts: BiometricPromptOptions[] = [];
  enrolled = 0;

  /**
   * One flag drives all three checks, so they cannot contradict each other.
   */
  canCheckBiometrics = () => Promise.resolve(this.available);
  isDeviceSupported = () => Promise.resolve(this.available);
  getAvailableBiometrics = () => Promise.resolve(this.available ? ['fingerprint'] : []);

  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    // An Error becomes a rejected promise, while false resolves normally as a refusal.
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }

  enroll(): Promise<void> {
    this.enrolled++;
    return Promise.resolve();
  }
}
