import {
  AndroidBiometryStrength,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApp } from '../../testing/fake_capacitor_app';
import { BiometricService } from '../services/biometric_service';
import type { BiometricPromptOptions } from './biometric_port';
import { CapacitorBiometricPort, biometryFailure } from './capacitor_biometric_port';

const { plugin } = vi.hoisted(() => ({
  plugin: { checkBiometry: vi.fn<() => Promise<CheckBiometryResult>>(), authenticate: vi.fn() },
}));

vi.mock('@capacitor/app', () => import('../../testing/fake_capacitor_app'));
vi.mock('@aparajita/capacitor-biometric-auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-biometric-auth')>()),
  BiometricAuth: plugin,
}));

const prompt: BiometricPromptOptions = {
  reason: 'Authenticate to log in to Telvo',
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
};

const refusal = (code: BiometryErrorType) => new BiometryError('refused', code);

function checkResult(overrides: Partial<CheckBiometryResult>): CheckBiometryResult {
  return {
    isAvailable: false,
    strongBiometryIsAvailable: false,
    biometryType: BiometryType.none,
    biometryTypes: [],
    deviceIsSecure: false,
    reason: '',
    code: BiometryErrorType.none,
    ...overrides,
  };
}

/** A prompt that stays open until the test settles it. */
function openPrompt() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  plugin.authenticate.mockImplementationOnce(
    () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  );
  return () => settle;
}

beforeEach(() => {
  fakeApp.reset();
  plugin.checkBiometry.mockReset();
  plugin.authenticate.mockReset();
});

describe('biometryFailure', () => {
  it.each([
    [refusal(BiometryErrorType.userCancel), 'cancelled'],
    [refusal(BiometryErrorType.systemCancel), 'cancelled'],
    [refusal(BiometryErrorType.appCancel), 'cancelled'],
    [refusal(BiometryErrorType.biometryLockout), 'lockedOut'],
    [refusal(BiometryErrorType.biometryNotEnrolled), 'notAvailable'],
    [refusal(BiometryErrorType.biometryNotAvailable), 'notAvailable'],
    [
      new CapacitorException(
        '"BiometricAuthNative" plugin is not implemented on android',
        ExceptionCode.Unimplemented,
      ),
      'notAvailable',
    ],
    [refusal(BiometryErrorType.authenticationFailed), 'failed'],
    [refusal(BiometryErrorType.invalidContext), 'failed'],
    [new Error('boom'), 'failed'],
    ['not an error', 'failed'],
  ])('%s is "%s"', (error, failure) => {
    expect(biometryFailure(error)).toBe(failure);
  });
});

describe('CapacitorBiometricPort availability', () => {
  it.each([
    ['no biometric hardware', checkResult({}), [false, false, []]],
    [
      'a sensor with nothing enrolled on a device with a PIN',
      checkResult({
        biometryType: BiometryType.fingerprintAuthentication,
        biometryTypes: [BiometryType.fingerprintAuthentication],
        deviceIsSecure: true,
        code: BiometryErrorType.biometryNotEnrolled,
      }),
      [true, true, []],
    ],
    [
      'an enrolled face (weak)',
      checkResult({
        isAvailable: true,
        biometryType: BiometryType.faceAuthentication,
        biometryTypes: [BiometryType.faceAuthentication],
        deviceIsSecure: true,
      }),
      [true, true, ['weak']],
    ],
    [
      'an enrolled fingerprint (strong)',
      checkResult({
        isAvailable: true,
        strongBiometryIsAvailable: true,
        biometryType: BiometryType.fingerprintAuthentication,
        biometryTypes: [BiometryType.fingerprintAuthentication],
        deviceIsSecure: true,
      }),
      [true, true, ['strong', 'weak']],
    ],
  ] as const)('%s', async (_case, result, [canCheck, supported, available]) => {
    plugin.checkBiometry.mockResolvedValue(result);
    const port = new CapacitorBiometricPort();
    expect(await port.canCheckBiometrics()).toBe(canCheck);
    expect(await port.isDeviceSupported()).toBe(supported);
    expect(await port.getAvailableBiometrics()).toEqual(available);
  });

  it('answers "not available" to the service when the plugin fails, and refuses to enrol without biometrics', async () => {
    plugin.checkBiometry.mockRejectedValue(new CapacitorException('missing', ExceptionCode.Unimplemented));
    BiometricService.configure(new CapacitorBiometricPort());
    expect(await BiometricService.isAvailable()).toBe(false);

    plugin.checkBiometry.mockResolvedValue(checkResult({ deviceIsSecure: true }));
    await expect(new CapacitorBiometricPort().enroll()).rejects.toMatchObject({ failure: 'notAvailable' });
    plugin.checkBiometry.mockResolvedValue(checkResult({ isAvailable: true }));
    await expect(new CapacitorBiometricPort().enroll()).resolves.toBeUndefined();
  });
});

describe('CapacitorBiometricPort.authenticate', () => {
  it('shows a biometric-only prompt with confirmation required and answers true when it succeeds', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    expect(await new CapacitorBiometricPort().authenticate(prompt)).toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledExactlyOnceWith({
      reason: 'Authenticate to log in to Telvo',
      allowDeviceCredential: false,
      androidConfirmationRequired: true,
      androidBiometryStrength: AndroidBiometryStrength.weak,
    });
    expect(fakeApp.listening('appStateChange')).toBe(0);
  });

  it.each([
    [BiometryErrorType.userCancel, 'cancelled'],
    [BiometryErrorType.systemCancel, 'cancelled'],
    [BiometryErrorType.biometryLockout, 'lockedOut'],
  ] as const)(
    'a prompt refused with %s fails as "%s", which the service counts as not authenticated',
    async (code, failure) => {
      plugin.authenticate.mockRejectedValue(refusal(code));
      await expect(new CapacitorBiometricPort().authenticate(prompt)).rejects.toMatchObject({ failure });
      BiometricService.configure(new CapacitorBiometricPort());
      expect(await BiometricService.authenticate()).toBe(false);
      expect(plugin.authenticate).toHaveBeenCalledTimes(2);
    },
  );

  it('shows the prompt once more when Android closed it because the app went to the background', async () => {
    const first = openPrompt();
    plugin.authenticate.mockResolvedValueOnce(undefined);
    const answer = new CapacitorBiometricPort().authenticate(prompt);
    await vi.waitFor(() => expect(plugin.authenticate).toHaveBeenCalledTimes(1));

    fakeApp.emit('appStateChange', { isActive: false });
    first().reject(refusal(BiometryErrorType.systemCancel));
    await Promise.resolve();
    // Not while the app is still in the background.
    expect(plugin.authenticate).toHaveBeenCalledTimes(1);

    fakeApp.emit('appStateChange', { isActive: true });
    expect(await answer).toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledTimes(2);
    expect(fakeApp.listening('appStateChange')).toBe(0);
  });

  it('takes a cancel as a cancel when the app stayed in the foreground, or the user cancelled after coming back', async () => {
    plugin.authenticate.mockRejectedValueOnce(refusal(BiometryErrorType.systemCancel));
    await expect(new CapacitorBiometricPort().authenticate(prompt)).rejects.toMatchObject({
      failure: 'cancelled',
    });

    const open = openPrompt();
    const answer = new CapacitorBiometricPort().authenticate(prompt);
    await vi.waitFor(() => expect(plugin.authenticate).toHaveBeenCalledTimes(2));
    fakeApp.emit('appStateChange', { isActive: false });
    fakeApp.emit('appStateChange', { isActive: true });
    open().reject(refusal(BiometryErrorType.userCancel));
    await expect(answer).rejects.toMatchObject({ failure: 'cancelled' });
    expect(plugin.authenticate).toHaveBeenCalledTimes(2);
  });

  it('does not watch the app without stickyAuth', async () => {
    const open = openPrompt();
    const answer = new CapacitorBiometricPort().authenticate({
      ...prompt,
      stickyAuth: false,
      biometricOnly: false,
    });
    await vi.waitFor(() => expect(plugin.authenticate).toHaveBeenCalledTimes(1));
    expect(plugin.authenticate.mock.calls[0]?.[0]).toMatchObject({ allowDeviceCredential: true });
    fakeApp.emit('appStateChange', { isActive: false });
    open().reject(refusal(BiometryErrorType.systemCancel));
    await expect(answer).rejects.toMatchObject({ failure: 'cancelled' });
    expect(fakeApp.addListener).not.toHaveBeenCalled();
  });
});
