import type { ContactsPermission, ContactsPort, DeviceContact } from '../core/platform/contacts_port';

/** Test fake: answers the permission the test set, picks what it queued, reads from `book`. */
export class FakeContactsPort implements ContactsPort {
  permission: ContactsPermission = 'granted';
  nextPick: DeviceContact | undefined;
  /** Makes the next pick fail, as a broken platform picker would. */
  pickError: Error | undefined;
  readonly book = new Map<string, DeviceContact>();
  permissionRequests = 0;
  picks = 0;

  requestPermission(): Promise<ContactsPermission> {
    this.permissionRequests++;
    return Promise.resolve(this.permission);
  }

  pick(): Promise<DeviceContact | undefined> {
    this.picks++;
    const error = this.pickError;
    const picked = this.nextPick;
    this.pickError = undefined;
    this.nextPick = undefined;
    if (error) return Promise.reject(error);
    if (picked) this.book.set(picked.identifier, picked);
    return Promise.resolve(picked);
  }

  getContact(identifier: string): Promise<DeviceContact | undefined> {
    return Promise.resolve(this.book.get(identifier));
  }
}
