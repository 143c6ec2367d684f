/** One contact of the device address book. */
export interface DeviceContact {
  /** The address book's own id, used to read the entry again. */
  readonly identifier: string;
  readonly displayName: string;
  readonly phones: readonly { readonly number: string }[];
  readonly emails: readonly { readonly address: string }[];
}

/** "unavailable": the device (or browser) has no address book the app can read. */
export type ContactsPermission = 'granted' | 'denied' | 'unavailable';

/** The device address book, read only. */
export interface ContactsPort {
  /** Asks for read access (never write access). */
  requestPermission(): Promise<ContactsPermission>;
  /** Opens the system contact picker: the chosen contact, or undefined when cancelled. */
  pick(): Promise<DeviceContact | undefined>;
  /** Reads one contact again with its phone numbers; undefined when it is gone. */
  getContact(identifier: string): Promise<DeviceContact | undefined>;
}

let port: ContactsPort | undefined;

/** The chosen contacts adapter (set once at start, or by a test). */
export class Contacts {
  static configure(next: ContactsPort): void {
    port = next;
  }

  static get port(): ContactsPort {
    if (!port) throw new Error('No contacts adapter configured');
    return port;
  }
}
