/** Query keys of the events screens, defined once and reused for invalidation. */
export const eventQueries = {
  all: () => ['events'] as const,
  /** Every status tab of the event list. */
  lists: () => ['events', 'list'] as const,
  /** GET "/events" page 1 with the status (null for all). */
  list: (status: string | null) => ['events', 'list', status] as const,
  /** An event and its three lists: invalidating it reloads the whole detail screen. */
  event: (id: number) => ['events', 'event', id] as const,
  /** GET "/events/:id". */
  detail: (id: number) => ['events', 'event', id, 'detail'] as const,
  invitees: (id: number) => ['events', 'event', id, 'invitees'] as const,
  payments: (id: number) => ['events', 'event', id, 'payments'] as const,
  smsStages: (id: number) => ['events', 'event', id, 'sms-stages'] as const,
};
