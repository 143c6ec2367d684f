import type { ContactsPermission, ContactsPort, DeviceContact } from './contacts_port';

// The Contact Picker API is not in the DOM typings yet.
interface PickedContactInfo {
  readonly name?: readonly string[];
  readonly tel?: readonly string[];
  readonly email?: readonly string[];
}

interface ContactsManager {
  select(
    properties: readonly ('name' | 'tel' | 'email')[],
    options?: { multiple?: boolean },
  ): Promise<readonly PickedContactInfo[]>;
}

function contactsManager(): ContactsManager | undefined {
  const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return manager && typeof manager.select === 'function' ? manager : undefined;
}

/**
 * The address book in a browser: the Contact Picker API where the browser has it. The picker is
 * its own consent, so there is no separate permission; and since it hands out no ids, a picked
 * contact is kept in memory under an id of ours so that it can be read again.
 */
export class WebContactsPort implements ContactsPort {
  private readonly picked = new Map<string, DeviceContact>();
  private nextId = 1;

  requestPermission(): Promise<ContactsPermission> {
    return Promise.resolve(contactsManager() ? 'granted' : 'unavailable');
  }

  async pick(): Promise<DeviceContact | undefined> {
    const manager = contactsManager();
    if (!manager) return undefined;
    const [info] = await manager.select(['name', 'tel', 'email'], { multiple: false });
    if (!info) return undefined;
    const contact: DeviceContact = {
      identifier: `web-${this.nextId++}`,
      displayName: info.name?.find((n) => n.trim() !== '') ?? '',
      phones: (info.tel ?? []).filter((t) => t.trim() !== '').map((number) => ({ number })),
      emails: (info.email ?? []).filter((e) => e.trim() !== '').map((address) => ({ address })),
    };
    this.picked.set(contact.identifier, contact);
    return contact;
  }

  getContact(identifier: string): Promise<DeviceContact | undefined> {
    return Promise.resolve(this.picked.get(identifier));
  }
}
