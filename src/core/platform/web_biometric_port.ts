import { BiometricPlatformError, type BiometricPort, type BiometricPromptOptions } from './biometric_port';

// authenticatorData flag bit 2: the authenticator verified the user (fingerprint, face).
const USER_VERIFIED = 0x04;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function platformError(error: unknown): BiometricPlatformError {
  return new BiometricPlatformError(error instanceof Error ? error.name : 'WebAuthn error');
}

/**
 * Biometrics in a browser: a WebAuthn credential on the platform authenticator with user
 * verification required. A discoverable credential is created when biometric sign-in is switched
 * on; each prompt asks for an assertion over a fresh random challenge and accepts it only when the
 * authenticator reports that it verified the user.
 */
export class WebBiometricPort implements BiometricPort {
  private get credentials(): CredentialsContainer | undefined {
    return typeof navigator !== 'undefined' ? navigator.credentials : undefined;
  }

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(typeof PublicKeyCredential !== 'undefined' && this.credentials !== undefined);
  }

  async isDeviceSupported(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined') return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch (error) {
      throw platformError(error);
    }
  }

  async getAvailableBiometrics(): Promise<string[]> {
    return (await this.isDeviceSupported()) ? ['platform'] : [];
  }

  async enroll(): Promise<void> {
    try {
      await this.credentials?.create({
        publicKey: {
          challenge: randomBytes(32),
          rp: { name: 'Telvo', id: location.hostname },
          user: { id: randomBytes(16), name: 'Telvo', displayName: 'Telvo' },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            residentKey: 'required',
            userVerification: 'required',
          },
          timeout: 60_000,
        },
      });
    } catch (error) {
      throw platformError(error);
    }
  }

  async authenticate(_options: BiometricPromptOptions): Promise<boolean> {
    let credential: Credential | null | undefined;
    try {
      credential = await this.credentials?.get({
        publicKey: {
          challenge: randomBytes(32),
          rpId: location.hostname,
          userVerification: 'required',
          timeout: 60_000,
        },
      });
    } catch (error) {
      throw platformError(error);
    }
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response;
    if (!(response instanceof AuthenticatorAssertionResponse)) return false;
    const flags = new Uint8Array(response.authenticatorData)[32] ?? 0;
    return (flags & USER_VERIFIED) !== 0;
  }
}
