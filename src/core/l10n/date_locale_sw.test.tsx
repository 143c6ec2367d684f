/*
 * Compares the Swahili date-fns locale with what Intl gives for sw-TZ, and with fixed 2024 dates.
 * Expected names and patterns are computed while the tests run, so those cases depend on the
 * locale data of the runtime as well as on the tables. Week start and parsing use literal dates.
 */
import { format, parse, startOfWeek } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { swahiliDateLocale as sw } from './date_locale_sw';

const intl = (options: Intl.DateTimeFormatOptions, date: Date) =>
  new Intl.DateTimeFormat('sw-TZ', options).format(date);
const monthsOf2024 = Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1));
// 7 January 2024 is a Sunday.
const weekOf2024 = Array.from({ length: 7 }, (_, d) => new Date(2024, 0, 7 + d));

describe('the Swahili date locale', () => {
  it.each([
    ['LLLL', { month: 'long' }],
    ['LLL', { month: 'short' }],
    ['LLLLL', { month: 'narrow' }],
  ] as const)('names the months (%s) as the platform does', (pattern, options) => {
    expect(monthsOf2024.map((d) => format(d, pattern, { locale: sw }))).toEqual(
      monthsOf2024.map((d) => intl(options, d)),
    );
  });

  it.each([
    ['EEEE', { weekday: 'long' }],
    ['EEEEE', { weekday: 'narrow' }],
  ] as const)('names the weekdays (%s) as the platform does', (pattern, options) => {
    expect(weekOf2024.map((d) => format(d, pattern, { locale: sw }))).toEqual(
      weekOf2024.map((d) => intl(options, d)),
    );
  });

  it('writes the long date patterns and a 24-hour clock as the platform does', () => {
    const at = new Date(2024, 2, 5, 14, 7);
    expect(format(at, 'PPPP', { locale: sw })).toBe(intl({ dateStyle: 'full' }, at));
    expect(format(at, 'PPP', { locale: sw })).toBe(intl({ dateStyle: 'long' }, at));
    expect(format(at, 'PP', { locale: sw })).toBe(intl({ dateStyle: 'medium' }, at));
    expect(format(at, 'P', { locale: sw })).toBe(intl({ dateStyle: 'short' }, at));
    expect(format(at, 'p', { locale: sw })).toBe('14:07');
    // In date-fns patterns "a" is the AM/PM token, so its absence keeps the short time on the
    // 24-hour clock.
    expect(sw.formatLong.time({ width: 'short' })).not.toMatch(/a/);
  });

  it('starts the week on Monday, as Tanzania does', () => {
    // 6 March 2024 is a Wednesday; its week goes back to Monday the 4th.
    expect(startOfWeek(new Date(2024, 2, 6), { locale: sw })).toEqual(new Date(2024, 2, 4));
    const info = new Intl.Locale('sw-TZ') as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number; minimalDays: number };
    };
    // Some runtimes lack getWeekInfo; there this comparison is skipped and the fixed-date check
    // above stands alone.
    if (info.getWeekInfo) {
      expect(info.getWeekInfo()).toMatchObject({
        firstDay: 1,
        minimalDays: sw.options?.firstWeekContainsDate,
      });
    }
  });

  it('reads typed month and weekday names back, in any case', () => {
    expect(parse('5 machi 2024', 'd MMMM yyyy', new Date(), { locale: sw })).toEqual(new Date(2024, 2, 5));
    expect(parse('Jumanne, 5 Mac 2024', 'EEEE, d MMM yyyy', new Date(), { locale: sw })).toEqual(
      new Date(2024, 2, 5),
    );
    // No full Swahili month name starts "March", and the narrow "M" would leave "arch" unread, so
    // the result is an Invalid Date whose time is NaN.
    expect(Number.isNaN(parse('5 March 2024', 'd MMMM yyyy', new Date(), { locale: sw }).getTime())).toBe(
      true,
    );
  });
});
