import type { AxiosInstance } from 'axios';
import { apiPath } from '../core/api/paths';
import type { JsonMap } from '../core/api/readers';
import type { PublicHolidayFields } from '../core/api/records';
import { dataMap, pagedBody, writeResult } from '../core/api/replies';

/** The platform's public holidays (console). */
export class HolidayRepository {
  constructor(private readonly http: AxiosInstance) {}

  async list(): Promise<JsonMap> {
    return pagedBody((await this.http.get('/admin/holidays', { params: { page: 1 } })).data);
  }

  async show(id: number): Promise<JsonMap> {
    return dataMap((await this.http.get(apiPath`/admin/holidays/${id}`)).data);
  }

  async create(fields: PublicHolidayFields): Promise<JsonMap> {
    return writeResult((await this.http.post('/admin/holidays', fields)).data);
  }

  async update(id: number, fields: PublicHolidayFields): Promise<JsonMap> {
    return writeResult((await this.http.put(apiPath`/admin/holidays/${id}`, fields)).data);
  }

  async delete(id: number): Promise<void> {
    await this.http.delete(apiPath`/admin/holidays/${id}`);
  }
}
