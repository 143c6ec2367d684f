/**
 * Query keys of the tenant home's own requests. The tabs' lists are kept apart from those of the
 * message and contact list screens, so that a screen opened over the home never shares or
 * reloads them.
 */
export const homeQueries = {
  dashboard: () => ['home', 'dashboard'] as const,
  balance: () => ['home', 'balance'] as const,
  messageList: (search: string) => ['home', 'messages', { search }] as const,
  /** Every search of the contacts tab: what an import or the contact form invalidates. */
  contacts: () => ['home', 'contacts'] as const,
  contactList: (search: string) => ['home', 'contacts', { search }] as const,
};
