import type { AxiosInstance } from 'axios';
import type { JsonMap } from '../core/api/readers';
import type { SmsLogFilters } from '../core/api/records';
import { listReply } from '../core/api/replies';

/** The gateway lists are cut at 25 entries, never paged. */
export const GATEWAY_LIST_LIMIT = 25;

/** "limit" = 25, then "to", "sentSince", "sentUntil", each only when given. */
export function smsLogQuery(filters: SmsLogFilters): JsonMap {
  const params: JsonMap = { limit: GATEWAY_LIST_LIMIT };
  if (filters.to) params['to'] = filters.to;
  if (filters.sentSince) params['sentSince'] = filters.sentSince;
  if (filters.sentUntil) params['sentUntil'] = filters.sentUntil;
  return params;
}

/** The tenant's own SMS log as the gateway keeps it (records under "results"). */
export class TenantSmsLogRepository {
  constructor(private readonly http: AxiosInstance) {}

  async list(filters: SmsLogFilters = {}): Promise<JsonMap> {
    return listReply((await this.http.get('/sms-logs', { params: smsLogQuery(filters) })).data, 'results');
  }
}
