/** Query keys of the tenant's delivery reports, one per searched message id. */
export const deliveryReportQueries = {
  all: () => ['delivery-reports'] as const,
  list: (messageId: string | null) => ['delivery-reports', 'list', { messageId }] as const,
};
