/** Query keys of the organisation's users. */
export const userQueries = {
  /** GET "/users" page 1. */
  list: () => ['users', 'list'] as const,
};
