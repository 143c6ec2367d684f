/** Query keys of the group screens, one per request and its arguments. */
export const groupQueries = {
  /** GET "/groups", page 1: the group list. */
  list: () => ['groups', 'list', { page: 1 }] as const,
  /** GET "/groups/:id". */
  detail: (id: number) => ['groups', 'detail', id] as const,
  /** GET "/groups/:id/contacts", page 1. */
  members: (id: number) => ['groups', 'members', id] as const,
};
