import { Contacts, type DeviceContact } from '../platform/contacts_port';
import type { SnackbarNotifier } from '../providers/snackbar_provider';

const NOTICE_MS = 4000;

/**
 * One contact from the device address book, after asking for read access. A refusal (or no
 * address book at all) answers undefined with a snack bar while the screen is still shown; a
 * cancelled picker answers undefined; a failing picker rejects.
 */
export async function pickContact(
  snackbars: SnackbarNotifier,
  isMounted: () => boolean,
): Promise<DeviceContact | undefined> {
  const permission = await Contacts.port.requestPermission();
  if (permission === 'granted') return Contacts.port.pick();
  if (isMounted()) {
    snackbars.show(
      permission === 'denied'
        ? 'Contacts permission is required'
        : 'Contacts are not available on this device',
      { durationMs: NOTICE_MS },
    );
  }
  return undefined;
}
