/** Query keys of the tenant's notifications. */
export const notificationQueries = {
  /** GET "/notifications" page 1. */
  list: () => ['notifications', 'list'] as const,
};
