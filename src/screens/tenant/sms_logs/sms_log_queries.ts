import type { SmsLogFilters } from '../../../core/api/records';

/** Query keys of the tenant's SMS log, one per set of filters. */
export const smsLogQueries = {
  all: () => ['sms-logs'] as const,
  list: (filters: SmsLogFilters) =>
    [
      'sms-logs',
      'list',
      { to: filters.to ?? null, sentSince: filters.sentSince ?? null, sentUntil: filters.sentUntil ?? null },
    ] as const,
};
