import type { AxiosInstance } from 'axios';
import { apiPath } from '../core/api/paths';
import type { JsonMap } from '../core/api/readers';
import type { MessageFilters } from '../core/api/records';
import { dataMap, pagedBody, writeResult } from '../core/api/replies';
import { queryOf } from './query_params';

/** The tenant's SMS messages: the list, one message, its delivery check and cancellation. */
export class MessageRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** Asks the gateway again; no caller reads the reply. */
  async checkStatus(id: number): Promise<JsonMap> {
    return writeResult((await this.http.post(apiPath`/messages/${id}/check-status`)).data);
  }

  async show(id: number): Promise<JsonMap> {
    return dataMap((await this.http.get(apiPath`/messages/${id}`)).data);
  }

  /** Only a scheduled message can be cancelled; no caller reads the reply. */
  async cancelScheduled(id: number): Promise<JsonMap> {
    return writeResult((await this.http.post(apiPath`/messages/${id}/cancel`)).data);
  }

  /** Always page 1, the whole list the screens show; then "status", "search", "date_from", "date_to" when set. */
  async list(filters: MessageFilters = {}): Promise<JsonMap> {
    const params = queryOf([
      ['page', 1],
      ['status', filters.status],
      ['search', filters.search],
      ['date_from', filters.dateFrom],
      ['date_to', filters.dateTo],
    ]);
    return pagedBody((await this.http.get('/messages', { params })).data);
  }
}
