/** Query keys of the tenant's sender-ID requests. */
export const senderIdRequestQueries = {
  all: () => ['sender-id-requests'] as const,
  /** GET "/sender-id-requests" page 1, for a status or all. */
  list: (status: string | null) => ['sender-id-requests', 'list', { status }] as const,
  detail: (id: number) => ['sender-id-requests', 'detail', id] as const,
};
