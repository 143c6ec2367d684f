import type { MessageFilters } from '../../../core/api/records';

/** The message list's filters as one key part: empty values are left out as null. */
function filterKey(filters: MessageFilters) {
  const given = (value: string | null | undefined) => (value === undefined || value === '' ? null : value);
  return {
    search: given(filters.search),
    status: given(filters.status),
    dateFrom: given(filters.dateFrom),
    dateTo: given(filters.dateTo),
  };
}

/** Query keys of the tenant's messages, one per request and its arguments. */
export const messageQueries = {
  all: () => ['messages'] as const,
  lists: () => ['messages', 'list'] as const,
  list: (filters: MessageFilters) => ['messages', 'list', filterKey(filters)] as const,
  details: () => ['messages', 'detail'] as const,
  detail: (id: number) => ['messages', 'detail', id] as const,
};
