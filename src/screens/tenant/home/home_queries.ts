/** Query keys of the tenant home's own requests (the messages tab uses the message keys). */
export const homeQueries = {
  dashboard: () => ['home', 'dashboard'] as const,
  balance: () => ['home', 'balance'] as const,
  /** Every search of the contacts tab: what an import or the contact form invalidates. */
  contacts: () => ['home', 'contacts'] as const,
  contactList: (search: string) => ['home', 'contacts', { search }] as const,
};
