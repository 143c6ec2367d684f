/** Query keys of the public holidays (console). */
export const holidayQueries = {
  /** GET "/admin/holidays" page 1, as the holiday list screen holds it. */
  list: () => ['admin-holidays', 'list'] as const,
};
