import type { AxiosInstance } from 'axios';
import { sendEarly } from '../core/api/early_replies';
import { UserType } from '../core/providers/auth_state';
import { DashboardRepository } from '../repositories/dashboard_repository';
import { adminHomeQueries } from '../screens/admin/home/admin_home_queries';
import { homeQueries } from '../screens/tenant/home/home_queries';

/** The home's first requests, sent as soon as the client is in; the home's queries take the replies. */
export function sendHomeRequests(scope: object, http: AxiosInstance, userType: UserType): void {
  const dashboards = new DashboardRepository(http);
  if (userType === UserType.admin) {
    sendEarly(scope, adminHomeQueries.dashboard(), () => dashboards.adminDashboard());
    return;
  }
  sendEarly(scope, homeQueries.dashboard(), () => dashboards.tenantDashboard());
  sendEarly(scope, homeQueries.balance(), () => dashboards.balance());
}
