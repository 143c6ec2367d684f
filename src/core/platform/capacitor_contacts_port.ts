import type { ContactPayload, Projection } from '@capacitor-community/contacts';
import { App } from '@capacitor/app';
import { ExceptionCode } from '@capacitor/core';
import type { ContactsPermission, ContactsPort, DeviceContact } from './contacts_port';
import { ReadOnlyContacts } from './read_only_contacts_plugin';

const PROJECTION: Projection = { name: true, phones: true, emails: true };

// How long after the app's return from the picker a choice may still arrive before the picker
// counts as closed without one.
export const PICKER_CLOSED_MS = 500;

// The plugin's own words for a contact id that matches no entry (it sets no error code).
const NOT_FOUND = 'Contact not found.';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : undefined;
}

function nonBlank(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

function toDeviceContact(payload: ContactPayload): DeviceContact {
  const name = payload.name;
  const parts = [name?.given, name?.middle, name?.family].filter(nonBlank);
  return {
    identifier: payload.contactId,
    displayName: nonBlank(name?.display) ? name.display : parts.join(' '),
    phones: (payload.phones ?? [])
      .map((p) => p.number)
      .filter(nonBlank)
      .map((number) => ({ number })),
    emails: (payload.emails ?? [])
      .map((e) => e.address)
      .filter(nonBlank)
      .map((address) => ({ address })),
  };
}

/**
 * The address book on Android, read only: the system contact picker, and a read of one entry by
 * its id, through the contacts plugin.
 */
export class CapacitorContactsPort implements ContactsPort {
  async requestPermission(): Promise<ContactsPermission> {
    try {
      const { contacts } = await ReadOnlyContacts.requestPermissions();
      return contacts === 'granted' || contacts === 'limited' ? 'granted' : 'denied';
    } catch (error) {
      const code = codeOf(error);
      if (code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable) return 'unavailable';
      throw error;
    }
  }

  /**
   * The plugin answers a chosen contact but never answers when the picker is closed without a
   * choice; the app's return to the foreground tells that case (a choice arrives before it).
   */
  async pick(): Promise<DeviceContact | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pickerClosed = () => {};
    const closed = new Promise<undefined>((resolve) => {
      pickerClosed = () => {
        timer ??= setTimeout(resolve, PICKER_CLOSED_MS, undefined);
      };
    });
    const resumed = await App.addListener('resume', () => pickerClosed());
    try {
      const picked = await Promise.race([
        ReadOnlyContacts.pickContact({ projection: PROJECTION }).then(({ contact }) => contact),
        closed,
      ]);
      return picked && toDeviceContact(picked);
    } finally {
      clearTimeout(timer);
      await resumed.remove();
    }
  }

  async getContact(identifier: string): Promise<DeviceContact | undefined> {
    try {
      const { contact } = await ReadOnlyContacts.getContact({
        contactId: identifier,
        projection: PROJECTION,
      });
      return toDeviceContact(contact);
    } catch (error) {
      if (messageOf(error) === NOT_FOUND) return undefined;
      throw error;
    }
  }
}
