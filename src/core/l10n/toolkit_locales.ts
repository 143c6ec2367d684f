import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, type Localization } from '@mui/material/locale';
import { enUS as pickersEnUS } from '@mui/x-date-pickers/locales';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import type { TimeView } from '@mui/x-date-pickers/models';

export interface ToolkitLocale {
  /** The theme with the toolkit's own component texts in this language. */
  withComponents(theme: Theme): Theme;
  pickers: Partial<PickersLocaleText>;
}

// Neither MUI nor MUI X ships Swahili, so these texts are ours.

type PagingTarget = 'first' | 'last' | 'next' | 'previous';

function swPageTarget(type: PagingTarget): string {
  switch (type) {
    case 'first':
      return 'Nenda ukurasa wa kwanza';
    case 'last':
      return 'Nenda ukurasa wa mwisho';
    case 'next':
      return 'Nenda ukurasa unaofuata';
    case 'previous':
      return 'Nenda ukurasa uliotangulia';
  }
}

const swComponents: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'Onyesha njia' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: swPageTarget,
        labelRowsPerPage: 'Safu kwa kila ukurasa:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${from}–${to} kati ya ${count !== -1 ? count : `zaidi ya ${to}`}`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (value) => `Nyota ${value}`,
        emptyLabelText: 'Tupu',
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Futa',
        closeText: 'Funga',
        loadingText: 'Inapakia…',
        noOptionsText: 'Hakuna chaguo',
        openText: 'Fungua',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'Funga' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'Urambazaji wa kurasa',
        getItemAriaLabel: (type, page, selected) => {
          if (type === 'page') return selected ? `Ukurasa ${page}` : `Nenda ukurasa ${page}`;
          if (type === 'first' || type === 'last' || type === 'next' || type === 'previous') {
            return swPageTarget(type);
          }
          return '';
        },
      },
    },
  },
};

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

// One object per language, so a caller that memoises on the locale rebuilds only when it changes.
const english: ToolkitLocale = {
  withComponents: (theme) => createTheme(theme, enUS),
  pickers: pickersEnUS.components.MuiLocalizationProvider.defaultProps.localeText,
};

const swahili: ToolkitLocale = {
  withComponents: (theme) => createTheme(theme, swComponents),
  pickers: swPickers,
};

/** The toolkit's own texts for a language code; anything but "sw" gets English. */
export function toolkitLocale(code: string): ToolkitLocale {
  return code === 'sw' ? swahili : english;
}
