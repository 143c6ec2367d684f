/** Query keys of the address book's requests, one per request and its arguments. */
export const contactQueries = {
  /** Every search of the contact list: what a change to the address book invalidates. */
  lists: () => ['contacts', 'list'] as const,
  /** Page 1 of the contact list with the search in force ("" for none). */
  list: (search: string) => ['contacts', 'list', { search }] as const,
  /** The clean-up reports of the two sheets. */
  report: (kind: 'duplicates' | 'international') => ['contacts', 'report', kind] as const,
};
