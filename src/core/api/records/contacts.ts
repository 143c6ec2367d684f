// Wire records of the address book and the contact groups.

/** One entry of the address book (also a group member). */
export interface ContactRecord {
  id: number;
  name?: string | null;
  /** As the server stores it; the client sends the "255" form. */
  phone?: string | null;
  email?: string | null;
  /** "yyyy-MM-dd" (or an ISO 8601 date-time). */
  birth_date?: string | null;
  created_at?: string | null;
}

/** The contact form's body (all four keys, empty optional values as null); a phonebook import sends "email" only when it has one. */
export interface ContactBody {
  name: string;
  phone: string;
  email?: string | null;
  /** "yyyy-MM-dd" or null. */
  birth_date?: string | null;
}

/** A named set of contacts. */
export interface GroupRecord {
  id: number;
  name?: string | null;
  description?: string | null;
  contacts_count?: number | null;
}

/** The group form's body: both keys always present, an empty description as null. */
export interface GroupBody {
  name: string;
  description: string | null;
}

/** The reply of a contact file import. */
export interface ContactImportResult {
  imported?: number | null;
  skipped?: number | null;
  message?: string | null;
}

/** The reply of the duplicates report: one inner list per shared phone number. */
export interface DuplicateContactsReport {
  groups: ContactRecord[][];
  total_extra?: number | null;
}

/** The reply of the international-numbers report. */
export interface InternationalContactsReport {
  contacts: ContactRecord[];
}

/** The reply of the bulk deletion by POST. */
export interface BulkDeleteResult {
  count?: number | string | null;
}

/** The contact list's request: page 1 unless given; "search" sent only when not empty. */
export interface ContactListOptions {
  page?: number;
  search?: string | null;
}
