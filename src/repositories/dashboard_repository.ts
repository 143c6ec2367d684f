import type { AxiosInstance } from 'axios';
import type { JsonMap } from '../core/api/readers';
import { bodyMap } from '../core/api/replies';

/** The tenant's SMS balance and the two home dashboards. */
export class DashboardRepository {
  constructor(private readonly http: AxiosInstance) {}

  async balance(): Promise<JsonMap> {
    return bodyMap((await this.http.get('/balance')).data);
  }

  async adminDashboard(): Promise<JsonMap> {
    return bodyMap((await this.http.get('/admin/dashboard')).data);
  }

  async tenantDashboard(): Promise<JsonMap> {
    return bodyMap((await this.http.get('/dashboard')).data);
  }
}
