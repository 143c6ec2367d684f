/*
 * Builds a date-fns locale from plain name tables that serve both directions: localizer turns a
 * value into a name when formatting, matcher turns typed text back into a value when parsing. A
 * name's position in its table is its value, shifted by one for quarters and mapped through
 * dayPeriodOrder for day periods, so reordering a table changes the meaning of its names. Date and
 * time patterns and relative phrases are date-fns pattern strings, expanded with these same
 * tables.
 */
import type {
  Day,
  Era,
  FormatDistanceToken,
  FormatLongWidth,
  FormatRelativeToken,
  Locale,
  LocaleDayPeriod,
  LocaleWidth,
  MatchFn,
  Month,
  Quarter,
} from 'date-fns';

// Swahili (Tanzania) for date-fns, which ships none: the month and weekday names and the date
// patterns are the platform's (CLDR) Swahili, written out so that every device shows the same
// names whatever its own data holds. The week starts on Monday (minimal days 1), as in Tanzania.
// The date and time pickers take it through their adapter; the app's own fixed patterns do not.

type Widths = Partial<Record<LocaleWidth, readonly string[]>>;

const months: Widths = {
  narrow: ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'],
  abbreviated: ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ago', 'Sep', 'Okt', 'Nov', 'Des'],
  wide: [
    'Januari',
    'Februari',
    'Machi',
    'Aprili',
    'Mei',
    'Juni',
    'Julai',
    'Agosti',
    'Septemba',
    'Oktoba',
    'Novemba',
    'Desemba',
  ],
};

/**
 * Sunday comes first because date-fns numbers weekdays from 0 for Sunday; the Monday week start is
 * set separately in the options.
 */
const weekdayNames = ['Jumapili', 'Jumatatu', 'Jumanne', 'Jumatano', 'Alhamisi', 'Ijumaa', 'Jumamosi'];

const days: Widths = {
  narrow: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  short: ['Jpi', 'Jtt', 'Jnn', 'Jtn', 'Alh', 'Iju', 'Jmo'],
  abbreviated: weekdayNames,
  wide: weekdayNames,
};

/**
 * Index 0 is the era before Christ and 1 the era after, matching date-fns's era values.
 */
const eras: Widths = {
  narrow: ['KK', 'BK'],
  abbreviated: ['KK', 'BK'],
  wide: ['Kabla ya Kristo', 'Baada ya Kristo'],
};

const quarters: Widths = {
  narrow: ['1', '2', '3', '4'],
  abbreviated: ['R1', 'R2', 'R3', 'R4'],
  wide: ['Robo ya 1', 'Robo ya 2', 'Robo ya 3', 'Robo ya 4'],
};

/**
 * Ties each period to its column in dayPeriods: "noon" is at index 3, so its wide name is "saa
 * sita mchana". Change the order in both places together.
 */
const dayPeriodOrder: readonly LocaleDayPeriod[] = [
  'am',
  'pm',
  'midnight',
  'noon',
  'morning',
  'afternoon',
  'evening',
  'night',
];

const dayPeriods: Widths = {
  narrow: ['am', 'pm', 'usiku', 'mchana', 'asubuhi', 'mchana', 'jioni', 'usiku'],
  abbreviated: ['AM', 'PM', 'usiku wa manane', 'saa sita mchana', 'asubuhi', 'mchana', 'jioni', 'usiku'],
  wide: ['AM', 'PM', 'usiku wa manane', 'saa sita mchana', 'asubuhi', 'mchana', 'jioni', 'usiku'],
};

/**
 * Falls back when the width is absent or the table lacks it: only days has "short", so any other
 * table asked for "short" gives its fallback names.
 */
function pick(table: Widths, width: LocaleWidth | undefined, fallback: LocaleWidth): readonly string[] {
  return (width && table[width]) || table[fallback] || [];
}

/**
 * The offset maps values that start at 1 onto the array: quarter 3 reads index 2, "Robo ya 3". A
 * value outside the table gives an empty string.
 */
function localizer<V extends number>(table: Widths, offset = 0) {
  return (value: V, options?: { width?: LocaleWidth }) =>
    pick(table, options?.width, 'wide')[value - offset] ?? '';
}

/**
 * Reads the longest name of the table that the text starts with (any case); a width narrows the
 * search to that width's names, "any" or none searches them all.
 */
function matcher<V>(table: Widths, toValue: (index: number) => V): MatchFn<V> {
  return (text, options) => {
    const widths =
      options?.width && options.width !== 'any' ? [options.width] : (Object.keys(table) as LocaleWidth[]);
    let best: { index: number; length: number } | undefined;
    for (const width of widths) {
      (table[width] ?? []).forEach((name, index) => {
        // The strict comparison keeps the first of equally long matches, so a lone "M" reads as
        // March, not May. With all widths searched, "Machi 2024" matches "M", then "Mac", then
        // "Machi", leaving " 2024" as the rest. Stopping at the first hit would leave "achi 2024"
        // for the parser.
        if (name.length > (best?.length ?? 0) && text.toLowerCase().startsWith(name.toLowerCase())) {
          best = { index, length: name.length };
        }
      });
    }
    return best ? { value: toValue(best.index), rest: text.slice(best.length) } : null;
  };
}

type PatternWidth = Exclude<FormatLongWidth, 'any'>;

const dateFormats: Record<PatternWidth, string> = {
  full: 'EEEE, d MMMM y',
  long: 'd MMMM y',
  medium: 'd MMM y',
  short: 'dd/MM/y',
};

const timeFormats: Record<PatternWidth, string> = {
  full: 'HH:mm:ss zzzz',
  long: 'HH:mm:ss z',
  medium: 'HH:mm:ss',
  short: 'HH:mm',
};

/**
 * A missing width or "any" selects the full pattern.
 */
const longFormat = (formats: Record<PatternWidth, string>) => (options?: { width?: FormatLongWidth }) => {
  const width = options?.width;
  return formats[width === undefined || width === 'any' ? 'full' : width];
};

type Unit = readonly [one: string, many: string];

/**
 * The first form is used for a count of exactly 1, the second for other counts, with {n} replaced
 * by the number. Both forms are needed because some nouns change: "mwezi 1" but "miezi 3".
 */
const distanceUnits: Record<FormatDistanceToken, { unit: Unit; prefix?: string }> = {
  lessThanXSeconds: { unit: ['sekunde 1', 'sekunde {n}'], prefix: 'chini ya ' },
  xSeconds: { unit: ['sekunde 1', 'sekunde {n}'] },
  halfAMinute: { unit: ['nusu dakika', 'nusu dakika'] },
  lessThanXMinutes: { unit: ['dakika 1', 'dakika {n}'], prefix: 'chini ya ' },
  xMinutes: { unit: ['dakika 1', 'dakika {n}'] },
  aboutXHours: { unit: ['saa 1', 'saa {n}'], prefix: 'takriban ' },
  xHours: { unit: ['saa 1', 'saa {n}'] },
  xDays: { unit: ['siku 1', 'siku {n}'] },
  aboutXWeeks: { unit: ['wiki 1', 'wiki {n}'], prefix: 'takriban ' },
  xWeeks: { unit: ['wiki 1', 'wiki {n}'] },
  aboutXMonths: { unit: ['mwezi 1', 'miezi {n}'], prefix: 'takriban ' },
  xMonths: { unit: ['mwezi 1', 'miezi {n}'] },
  aboutXYears: { unit: ['mwaka 1', 'miaka {n}'], prefix: 'takriban ' },
  xYears: { unit: ['mwaka 1', 'miaka {n}'] },
  overXYears: { unit: ['mwaka 1', 'miaka {n}'], prefix: 'zaidi ya ' },
  almostXYears: { unit: ['mwaka 1', 'miaka {n}'], prefix: 'karibu ' },
};

/**
 * Text in single quotes is literal; eeee and p outside them are expanded by date-fns. For a
 * Wednesday at 14:07, lastWeek gives "Jumatano iliyopita saa 14:07".
 */
const relativeFormats: Record<FormatRelativeToken, string> = {
  lastWeek: "eeee 'iliyopita saa' p",
  yesterday: "'jana saa' p",
  today: "'leo saa' p",
  tomorrow: "'kesho saa' p",
  nextWeek: "eeee 'saa' p",
  other: 'P',
};

export const swahiliDateLocale: Locale = {
  code: 'sw',
  formatDistance: (token, count, options) => {
    const { unit, prefix = '' } = distanceUnits[token];
    // For aboutXHours with 3 this gives "takriban saa 3"; with 1, "takriban saa 1".
    const distance = prefix + (count === 1 ? unit[0] : unit[1].replace('{n}', String(count)));
    if (!options?.addSuffix) return distance;
    // A positive comparison means the date lies in the future: "baada ya siku 3". Zero, negative
    // or absent takes the past form: "siku 3 zilizopita".
    return (options.comparison ?? 0) > 0 ? `baada ya ${distance}` : `${distance} zilizopita`;
  },
  formatRelative: (token) => relativeFormats[token],
  localize: {
    ordinalNumber: (value) => String(value),
    era: localizer<Era>(eras),
    quarter: localizer<Quarter>(quarters, 1),
    month: localizer<Month>(months),
    day: localizer<Day>(days),
    // Day periods are strings, so they can't index the table directly as localizer does; an
    // unknown one gives index -1 and so an empty string.
    dayPeriod: (value, options) =>
      pick(dayPeriods, options?.width, 'wide')[dayPeriodOrder.indexOf(value)] ?? '',
  },
  formatLong: {
    date: longFormat(dateFormats),
    time: longFormat(timeFormats),
    // date-fns puts the formatted date and time in place of the two markers, so their spelling
    // must stay.
    dateTime: () => '{{date}} {{time}}',
  },
  match: {
    // Ordinals are written as bare digits, so reading takes the leading digits: "5 Machi" gives 5
    // and leaves " Machi". Text without a leading digit gives null, meaning no match.
    ordinalNumber: (text) => {
      const digits = /^\d+/.exec(text)?.[0];
      return digits ? { value: Number(digits), rest: text.slice(digits.length) } : null;
    },
    era: matcher<Era>(eras, (i) => (i === 0 ? 0 : 1)),
    quarter: matcher<Quarter>(quarters, (i) => (i + 1) as Quarter),
    month: matcher<Month>(months, (i) => i as Month),
    day: matcher<Day>(days, (i) => i as Day),
    dayPeriod: matcher<LocaleDayPeriod>(dayPeriods, (i) => dayPeriodOrder[i] ?? 'am'),
  },
  options: { weekStartsOn: 1, firstWeekContainsDate: 1 },
};
