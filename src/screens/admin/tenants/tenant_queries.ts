/** Query keys of one tenant on the console's tenant screens. */
export const tenantQueries = {
  detail: (id: number) => ['admin-tenant', id, 'detail'] as const,
  users: (id: number) => ['admin-tenant', id, 'users'] as const,
  messages: (id: number, search: string, status: string | null) =>
    ['admin-tenant', id, 'messages', { search, status }] as const,
};
