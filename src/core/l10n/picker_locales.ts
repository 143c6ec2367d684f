import { enUS } from '@mui/x-date-pickers/locales';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import type { TimeView } from '@mui/x-date-pickers/models';
import type { Locale } from 'date-fns';
import { swahiliDateLocale } from './date_locale_sw';

// MUI X ships no Swahili, so these texts are ours.

const swTimeViews: Record<TimeView | 'meridiem', string> = {
  hours: 'saa',
  minutes: 'dakika',
  seconds: 'sekunde',
  meridiem: 'kipindi cha siku',
};

const swPickers: PickersLocaleText = {
  // Calendar navigation
  previousMonth: 'Mwezi uliopita',
  nextMonth: 'Mwezi ujao',
  // View navigation
  openPreviousView: 'Fungua mwonekano uliotangulia',
  openNextView: 'Fungua mwonekano unaofuata',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year'
      ? 'mwonekano wa mwaka umefunguliwa, badili kwenda mwonekano wa kalenda'
      : 'mwonekano wa kalenda umefunguliwa, badili kwenda mwonekano wa mwaka',
  // Range labels
  start: 'Mwanzo',
  end: 'Mwisho',
  startDate: 'Tarehe ya kuanza',
  startTime: 'Muda wa kuanza',
  endDate: 'Tarehe ya mwisho',
  endTime: 'Muda wa mwisho',
  // Action bar: "Ghairi" and "Leo" as in the app's own text table
  cancelButtonLabel: 'Ghairi',
  clearButtonLabel: 'Futa',
  okButtonLabel: 'Sawa',
  todayButtonLabel: 'Leo',
  nextStepButtonLabel: 'Endelea',
  // Toolbar titles
  datePickerToolbarTitle: 'Chagua tarehe',
  dateTimePickerToolbarTitle: 'Chagua tarehe na muda',
  timePickerToolbarTitle: 'Chagua muda',
  dateRangePickerToolbarTitle: 'Chagua kipindi cha tarehe',
  timeRangePickerToolbarTitle: 'Chagua kipindi cha muda',
  // Clock labels
  clockLabelText: (view, formattedTime) =>
    `Chagua ${swTimeViews[view]}. ${formattedTime ? `Muda uliochaguliwa ni ${formattedTime}` : 'Hakuna muda uliochaguliwa'}`,
  hoursClockNumberText: (hours) => `saa ${hours}`,
  minutesClockNumberText: (minutes) => `dakika ${minutes}`,
  secondsClockNumberText: (seconds) => `sekunde ${seconds}`,
  // Digital clock labels
  selectViewText: (view) => `Chagua ${swTimeViews[view]}`,
  // Calendar week numbers
  calendarWeekNumberHeaderLabel: 'Namba ya wiki',
  calendarWeekNumberHeaderText: '#',
  calendarWeekNumberAriaLabelText: (weekNumber) => `Wiki ${weekNumber}`,
  calendarWeekNumberText: (weekNumber) => `${weekNumber}`,
  // Open-picker labels
  openDatePickerDialogue: (formattedDate) =>
    formattedDate ? `Chagua tarehe, tarehe iliyochaguliwa ni ${formattedDate}` : 'Chagua tarehe',
  openTimePickerDialogue: (formattedTime) =>
    formattedTime ? `Chagua muda, muda uliochaguliwa ni ${formattedTime}` : 'Chagua muda',
  openRangePickerDialogue: (formattedRange) =>
    formattedRange ? `Chagua kipindi, kipindi kilichochaguliwa ni ${formattedRange}` : 'Chagua kipindi',
  fieldClearLabel: 'Futa',
  // Table labels
  timeTableLabel: 'chagua muda',
  dateTableLabel: 'chagua tarehe',
  // Field placeholders keep the pattern letters: in Swahili year and month (mwaka, mwezi) share
  // their first letter, and the numeric forms are read the same way in both languages.
  fieldYearPlaceholder: (params) => 'Y'.repeat(params.digitAmount),
  fieldMonthPlaceholder: (params) => (params.contentType === 'letter' ? 'MMMM' : 'MM'),
  fieldDayPlaceholder: () => 'DD',
  fieldWeekDayPlaceholder: (params) => (params.contentType === 'letter' ? 'EEEE' : 'EE'),
  fieldHoursPlaceholder: () => 'hh',
  fieldMinutesPlaceholder: () => 'mm',
  fieldSecondsPlaceholder: () => 'ss',
  fieldMeridiemPlaceholder: () => 'aa',
  // View names
  year: 'Mwaka',
  month: 'Mwezi',
  day: 'Siku',
  weekDay: 'Siku ya wiki',
  hours: 'Saa',
  minutes: 'Dakika',
  seconds: 'Sekunde',
  meridiem: 'Kipindi cha siku',
  // Common
  empty: 'Tupu',
};

const english: Partial<PickersLocaleText> = enUS.components.MuiLocalizationProvider.defaultProps.localeText;

/** The date and time pickers' own texts for a language code; anything but "sw" gets English. */
export function pickerLocaleText(code: string): Partial<PickersLocaleText> {
  return code === 'sw' ? swPickers : english;
}

/** The date library's locale of the pickers (names, week layout, patterns); undefined is its English. */
export function pickerDateLocale(code: string): Locale | undefined {
  return code === 'sw' ? swahiliDateLocale : undefined;
}
