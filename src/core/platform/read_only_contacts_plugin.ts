import type { ContactsPlugin } from '@capacitor-community/contacts';
import { registerPlugin } from '@capacitor/core';

/**
 * The community contacts plugin as the Android app registers it (ReadOnlyContactsPlugin.java):
 * the same native code under another name, asking for READ_CONTACTS only. Its own registration asks
 * for write access as well and cannot work without it.
 */
export const ReadOnlyContacts = registerPlugin<ContactsPlugin>('ReadOnlyContacts');
