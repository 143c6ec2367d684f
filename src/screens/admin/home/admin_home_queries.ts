/**
 * Query keys of the administrator's home. Its tabs' data is its own: the holiday list screen and
 * the tenant screens opened over the home keep theirs apart, so neither reloads the other.
 */
export const adminHomeQueries = {
  dashboard: () => ['admin-home', 'dashboard'] as const,
  tenants: () => ['admin-home', 'tenants'] as const,
  holidays: () => ['admin-home', 'holidays'] as const,
};
