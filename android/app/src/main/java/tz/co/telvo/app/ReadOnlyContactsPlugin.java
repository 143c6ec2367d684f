package tz.co.telvo.app;

import android.Manifest;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import getcapacitor.community.contacts.ContactsPlugin;

/**
 * The community contacts plugin with read access only. Its own registration ("Contacts") asks for
 * READ_CONTACTS and WRITE_CONTACTS as one permission and works only when both are granted; the app
 * never writes to the address book, so it registers the same code under this name with the read
 * permission alone (src/core/platform/read_only_contacts_plugin.ts).
 */
@CapacitorPlugin(
    name = "ReadOnlyContacts",
    permissions = { @Permission(strings = { Manifest.permission.READ_CONTACTS }, alias = "contacts") }
)
public class ReadOnlyContactsPlugin extends ContactsPlugin {}
