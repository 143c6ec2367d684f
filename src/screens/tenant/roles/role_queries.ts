/** Query keys of the organisation's roles. */
export const roleQueries = {
  /** GET "/roles" page 1. */
  list: () => ['roles', 'list'] as const,
};
