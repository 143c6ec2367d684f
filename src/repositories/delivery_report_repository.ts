import type { AxiosInstance } from 'axios';
import type { JsonMap } from '../core/api/readers';
import { bodyMap } from '../core/api/replies';
import { GATEWAY_LIST_LIMIT } from './tenant_sms_log_repository';

/** The tenant's gateway delivery reports (records under "results"). */
export class DeliveryReportRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** "limit" = 25, then "messageId" only when given. */
  async list(messageId?: string | null): Promise<JsonMap> {
    const params: JsonMap = { limit: GATEWAY_LIST_LIMIT };
    if (messageId) params['messageId'] = messageId;
    return bodyMap((await this.http.get('/delivery-reports', { params })).data);
  }
}
