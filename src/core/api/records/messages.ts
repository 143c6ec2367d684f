// Wire records of the messages, the two dashboards and the balance.
import type { BirthdayEntryRecord } from './birthdays';

/** One SMS message of the tenant. Readers compare "status" in lower case. */
export interface MessageRecord {
  id: number;
  to_number?: string | null;
  from_sender?: string | null;
  body?: string | null;
  /** "sent", "delivered", "pending", "queued", "failed", "rejected", "undelivered", "scheduled" ... */
  status?: string | null;
  /** ISO 8601 date-time text. */
  sent_at?: string | null;
  scheduled_at?: string | null;
  delivery_status?: string | null;
  delivered_at?: string | null;
  delivery_error?: string | null;
  /** Only a message that has it offers the delivery-status check. */
  gateway_message_id?: string | null;
  contact?: { name?: string | null; [key: string]: unknown } | null;
  group?: { name?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The next public holiday on a dashboard; the last four keys on the tenant's only. */
export interface UpcomingHolidayRecord {
  name?: string | null;
  month?: number | null;
  day?: number | null;
  days_until?: number | null;
  auto_wishes_enabled?: boolean | null;
  recipients_count?: number | null;
  tenant_holiday_id?: number | null;
  holiday_id?: number | null;
}

/** The whole reply of GET "/dashboard". */
export interface TenantDashboardRecord {
  messages_count?: number | null;
  messages_today?: number | null;
  contacts_count?: number | null;
  groups_count?: number | null;
  upcoming_holiday?: UpcomingHolidayRecord | null;
  upcoming_birthdays?: BirthdayEntryRecord[] | null;
}

/** The whole reply of GET "/admin/dashboard". */
export interface AdminDashboardRecord {
  sms_balance?: number | string | null;
  tenants_count?: number | null;
  active_tenants_count?: number | null;
  users_count?: number | null;
  messages_count?: number | null;
  messages_today?: number | null;
  upcoming_holiday?: UpcomingHolidayRecord | null;
}

/** The whole reply of GET "/balance": remaining SMS credit, in messages. */
export interface BalanceRecord {
  sms_balance?: number | null;
}

/** The message list's filters; each is sent only when given and not empty. */
export interface MessageFilters {
  search?: string | null;
  status?: string | null;
  /** "yyyy-MM-dd" */
  dateFrom?: string | null;
  /** "yyyy-MM-dd" */
  dateTo?: string | null;
}
