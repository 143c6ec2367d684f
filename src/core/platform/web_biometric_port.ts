import {
  BiometricPlatformError,
  type BiometricFailure,
  type BiometricPort,
  type BiometricPromptOptions,
} from './biometric_port';

// authenticatorData flag bit 2: the authenticator verified the user (fingerprint, face).
const USER_VERIFIED = 0x04;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

// How long the browser shows its prompt before it gives up.
const PROMPT_TIMEOUT_MS = 60_000;
// A refusal this close to the end of the prompt's time is its time-out.
const TIMEOUT_SLACK_MS = 500;

/**
 * The failure behind a refused WebAuthn call, from the error's name. The browser reports a
 * cancelled and a timed-out prompt alike, as "NotAllowedError"; how long the prompt was open tells
 * the two apart.
 */
export function webAuthnFailure(error: unknown, elapsedMs: number): BiometricFailure {
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
  switch (name) {
    case 'NotAllowedError':
      return elapsedMs >= PROMPT_TIMEOUT_MS - TIMEOUT_SLACK_MS ? 'timedOut' : 'cancelled';
    case 'AbortError':
      return 'cancelled';
    case 'TimeoutError':
      return 'timedOut';
    // No platform authenticator, one that cannot verify the user, or an address WebAuthn refuses.
    case 'NotSupportedError':
    case 'ConstraintError':
    case 'SecurityError':
      return 'notAvailable';
    default:
      return 'failed';
  }
}

/** Runs one WebAuthn call, turning its refusal into a readable platform error. */
async function webAuthn<T>(call: () => Promise<T>): Promise<T> {
  const started = performance.now();
  try {
    return await call();
  } catch (error) {
    throw new BiometricPlatformError(webAuthnFailure(error, performance.now() - started), { cause: error });
  }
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
    return webAuthn(() => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable());
  }

  async getAvailableBiometrics(): Promise<string[]> {
    return (await this.isDeviceSupported()) ? ['platform'] : [];
  }

  async enroll(): Promise<void> {
    await webAuthn(async () => {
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
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
    });
  }

  async authenticate(_options: BiometricPromptOptions): Promise<boolean> {
    const credential = await webAuthn(() =>
      this.credentials
        ? this.credentials.get({
            publicKey: {
              challenge: randomBytes(32),
              rpId: location.hostname,
              userVerification: 'required',
              timeout: PROMPT_TIMEOUT_MS,
            },
          })
        : Promise.resolve(undefined),
    );
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response;
    if (!(response instanceof AuthenticatorAssertionResponse)) return false;
    const flags = new Uint8Array(response.authenticatorData)[32] ?? 0;
    return (flags & USER_VERIFIED) !== 0;
  }
}
