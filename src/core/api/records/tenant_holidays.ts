// Wire records of the tenant's holiday greetings.
import type { PublicHolidayRecord } from './platform';

/**
 * One holiday entry: a public holiday not yet customised (no "id"), the tenant's setting for a
 * public holiday ("id" and "holiday_id"), or a custom holiday ("id", "is_custom" true).
 */
export interface TenantHolidayRecord {
  id?: number | null;
  holiday_id?: number | null;
  /** For a public holiday it may be absent: the nested holiday's name is used. */
  name?: string | null;
  /** Absent: the nested holiday's month, else 1. */
  month?: number | null;
  /** Absent: the nested holiday's day, else 1. */
  day?: number | null;
  is_enabled?: boolean | null;
  is_custom?: boolean | null;
  /** May hold {name} and {tenant}; null means the public holiday's default message. */
  custom_message?: string | null;
  holiday?: PublicHolidayRecord | null;
}

/** Customising a public holiday (its first setting). */
export interface PublicHolidaySettingBody {
  is_enabled: boolean;
  holiday_id: number;
  custom_message: string | null;
}

/** Changing the setting of a public holiday. */
export interface PublicHolidaySettingUpdateBody {
  is_enabled: boolean;
  custom_message: string | null;
}

/** Creating or changing a custom holiday. */
export interface CustomHolidayBody {
  is_enabled: boolean;
  name: string;
  month: number;
  day: number;
  custom_message: string;
}

export type TenantHolidayCreateBody = PublicHolidaySettingBody | CustomHolidayBody;
export type TenantHolidayUpdateBody = PublicHolidaySettingUpdateBody | CustomHolidayBody;
