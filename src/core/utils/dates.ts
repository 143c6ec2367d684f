// Dates from the server, dates shown and dates sent: one parser and one set of formatters.
//
// A server date-time is shown as the wall-clock time its text states: "2024-03-05T14:07:00Z" and
// "2024-03-05T14:07:00+03:00" both show 14:07, on a device in any zone; a text without a zone is
// the time as written. The parsed fields are formatted directly, not through a Date, whose local
// fields would be those of the device's zone (where a stated time may not even exist, inside a
// daylight-saving gap). Dates picked on the device are local Dates; what is sent is written from
// their local fields, except the scheduled-send time, which is converted to UTC.

/** The fields of a date-time text exactly as written. */
export interface WallClock {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** The offset the text states, in minutes east of UTC ("Z" is 0); null when it states none. */
  readonly offsetMinutes: number | null;
}

/** The fixed patterns the screens show dates in. */
export const DatePatterns = {
  /** Mar 5, 2024 14:07 */
  dateTime: 'MMM d, y HH:mm',
  /** Mar 5, 2024 14:07 (four-digit year) */
  dateTimeFullYear: 'MMM d, yyyy HH:mm',
  /** Mar 5, 2024 */
  date: 'MMM d, y',
  /** Mar 5, 2024 (four-digit year) */
  dateFullYear: 'MMM d, yyyy',
  /** March 5, 2024 */
  longDate: 'MMMM d, yyyy',
  /** 5 Mar 2024 */
  dayMonthYear: 'd MMM yyyy',
  /** 05/03/2024 */
  numericDate: 'dd/MM/yyyy',
  /** 5/3/2024 (no leading zeros) */
  shortNumericDate: 'd/M/y',
  /** Mar 5 */
  monthDay: 'MMM d',
  /** 5/3 14:07 (no leading zeros but the minutes) */
  shortDateTime: 'd/M H:mm',
  /** 5/3/2024 14:07 */
  numericDateTime: 'd/M/y H:mm',
  /** 2024-03-05, the form dates are sent in */
  serverDate: 'yyyy-MM-dd',
  /** 2024-03-05 14:07:00, the form SMS stage times are sent in */
  serverDateTime: 'yyyy-MM-dd HH:mm:ss',
} as const;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function parseOffset(text: string | undefined): number | null | undefined {
  if (text === undefined) return null;
  if (text === 'Z' || text === 'z') return 0;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (text.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Parses an ISO 8601 date or date-time of the server ("2024-03-05", "2024-03-05T14:07:00Z",
 * "2024-03-05 14:07:00", "2024-03-05T14:07:00.000000+03:00"); a date alone is midnight.
 * Anything else, and impossible dates such as 2023-02-29, give undefined.
 */
export function parseServerDateTime(value: unknown): WallClock | undefined {
  if (typeof value !== 'string') return undefined;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  const offsetMinutes = parseOffset(zone);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || offsetMinutes === undefined) return undefined;
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** The local fields of a Date (a date picked on the device), as a wall clock without a zone. */
export function wallClockOf(date: Date): WallClock {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    offsetMinutes: null,
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function token(clock: WallClock, letters: string): string {
  switch (letters) {
    case 'y':
      return String(clock.year);
    case 'yy':
      return pad(clock.year % 100, 2);
    case 'yyyy':
      return pad(clock.year, 4);
    case 'M':
      return String(clock.month);
    case 'MM':
      return pad(clock.month, 2);
    case 'MMM':
      return (MONTHS[clock.month - 1] ?? '').slice(0, 3);
    case 'MMMM':
      return MONTHS[clock.month - 1] ?? '';
    case 'd':
      return String(clock.day);
    case 'dd':
      return pad(clock.day, 2);
    case 'H':
      return String(clock.hour);
    case 'HH':
      return pad(clock.hour, 2);
    case 'm':
      return String(clock.minute);
    case 'mm':
      return pad(clock.minute, 2);
    case 's':
      return String(clock.second);
    case 'ss':
      return pad(clock.second, 2);
    default:
      throw new Error(`Unsupported date pattern letters: ${letters}`);
  }
}

/** Writes the fields in a pattern of y, M, d, H, m and s letters (as in DatePatterns), English months. */
export function formatWallClock(clock: WallClock, pattern: string): string {
  return pattern.replace(/([A-Za-z])\1*/g, (letters) => token(clock, letters));
}

/** The same moment on the UTC wall clock; a time that states no zone stays as written. */
function inUtc(clock: WallClock): WallClock {
  if (clock.offsetMinutes === null || clock.offsetMinutes === 0) return clock;
  const moment = new Date(0);
  moment.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  moment.setUTCHours(clock.hour, clock.minute - clock.offsetMinutes, clock.second, clock.millisecond);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
    second: moment.getUTCSeconds(),
    millisecond: moment.getUTCMilliseconds(),
    offsetMinutes: 0,
  };
}

/**
 * Which wall clock a server time is shown on: the one its text states ("14:07+03:00" shows
 * 14:07), or UTC for a text that states a zone ("14:07+03:00" shows 11:07). Neither is the
 * device's zone; a text without a zone shows as written either way.
 */
export type ShownZone = 'stated' | 'utc';

/**
 * A server date-time for display: "" when absent or null, the text unchanged when it does not
 * parse, else its wall-clock time (see `ShownZone`) in the pattern.
 */
export function formatServerDateTime(value: unknown, pattern: string, zone: ShownZone = 'stated'): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'string' ? value : String(value);
  const clock = parseServerDateTime(text);
  if (!clock) return text;
  return formatWallClock(zone === 'utc' ? inUtc(clock) : clock, pattern);
}

/** A local Date (a picked day or time) in a pattern. */
export function formatLocalDate(date: Date, pattern: string): string {
  return formatWallClock(wallClockOf(date), pattern);
}

function localDate(c: Pick<WallClock, 'year' | 'month' | 'day'> & Partial<WallClock>): Date {
  const date = new Date(2000, 0, 1, c.hour ?? 0, c.minute ?? 0, c.second ?? 0, c.millisecond ?? 0);
  date.setFullYear(c.year, c.month - 1, c.day);
  return date;
}

/**
 * The day a server date text names ("yyyy-MM-dd", or the date of a date-time as written), as a
 * local Date at midnight, for a date picker. Never `new Date("yyyy-MM-dd")`, which is UTC.
 */
export function parseLocalDate(value: unknown): Date | undefined {
  const clock = parseServerDateTime(value);
  return clock ? localDate({ year: clock.year, month: clock.month, day: clock.day }) : undefined;
}

/** The wall-clock time a server text states, as a local Date for a picker (no conversion). */
export function parseLocalDateTime(value: unknown): Date | undefined {
  const clock = parseServerDateTime(value);
  return clock ? localDate({ ...clock, millisecond: 0 }) : undefined;
}

/** The exact moment a server text names: in its stated zone, or the device's when it states none. */
export function serverInstant(value: unknown): Date | undefined {
  const clock = parseServerDateTime(value);
  if (!clock) return undefined;
  if (clock.offsetMinutes === null) return localDate(clock);
  const utc = new Date(0);
  utc.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  utc.setUTCHours(clock.hour, clock.minute, clock.second, clock.millisecond);
  return new Date(utc.getTime() - clock.offsetMinutes * 60_000);
}

/**
 * How long until a server time, for a scheduled message: "" for none, the text unchanged when it
 * does not parse, "overdue" when past, else "in 5m", "in 3h" or "in 2d" (whole units, cut).
 */
export function formatTimeUntil(value: unknown, now: Date = new Date()): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'string' ? value : String(value);
  const at = serverInstant(text);
  if (!at) return text;
  const diff = at.getTime() - now.getTime();
  if (diff < 0) return 'overdue';
  const minutes = Math.trunc(diff / 60_000);
  if (minutes < 60) return `in ${minutes}m`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `in ${hours}h`;
  return `in ${Math.trunc(hours / 24)}d`;
}

/** The English three-letter abbreviation of a month 1 to 12; "" for any other value. */
export function monthAbbreviation(month: unknown): string {
  return typeof month === 'number' ? monthName(month).slice(0, 3) : '';
}

/** The English name of a month 1 to 12 ("January" ...); "" for anything else. */
export function monthName(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? (MONTHS[month - 1] ?? '') : '';
}

/** A local day as sent to the server: "yyyy-MM-dd" from its local fields. */
export function toServerDate(date: Date): string {
  return formatLocalDate(date, DatePatterns.serverDate);
}

/** A local time as sent for SMS stages: "yyyy-MM-dd HH:mm:ss" from its local fields, no zone. */
export function toServerDateTime(date: Date): string {
  return formatLocalDate(date, DatePatterns.serverDateTime);
}

/**
 * The scheduled-send text for a picked local day and minute whose zone is `offsetMinutes` east of
 * UTC: UTC in ISO 8601 with milliseconds, seconds and milliseconds always 00.000.
 */
export function scheduledAtUtc(
  local: Pick<WallClock, 'year' | 'month' | 'day' | 'hour' | 'minute'>,
  offsetMinutes: number,
): string {
  const utc = new Date(0);
  utc.setUTCFullYear(local.year, local.month - 1, local.day);
  utc.setUTCHours(local.hour, local.minute - offsetMinutes, 0, 0);
  return utc.toISOString();
}

/** The scheduled-send text for a time picked on the device (its local day and minute). */
export function toScheduledAt(picked: Date): string {
  const minute = new Date(picked.getTime());
  minute.setSeconds(0, 0);
  return scheduledAtUtc(wallClockOf(minute), -minute.getTimezoneOffset());
}
