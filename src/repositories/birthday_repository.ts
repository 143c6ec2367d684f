import type { AxiosInstance } from 'axios';
import type { JsonMap } from '../core/api/readers';
import type { BirthdaySettingsBody } from '../core/api/records';
import { dataMap, pagedBody, writeResult } from '../core/api/replies';

/** Coming birthdays of contacts and the organisation's birthday greeting. */
export class BirthdayRepository {
  constructor(private readonly http: AxiosInstance) {}

  async getSettings(): Promise<JsonMap> {
    return dataMap((await this.http.get('/birthdays/settings')).data);
  }

  /** Sends the caller's body unchanged; the caller does not read the reply. */
  async updateSettings(body: BirthdaySettingsBody): Promise<JsonMap> {
    return writeResult((await this.http.patch('/birthdays/settings', body)).data);
  }

  /** Always page 1. */
  async upcoming(): Promise<JsonMap> {
    return pagedBody((await this.http.get('/birthdays/upcoming', { params: { page: 1 } })).data);
  }
}
