import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, type Localization } from '@mui/material/locale';

export interface ToolkitLocale {
  /** The theme with the toolkit's own component texts in this language. */
  withComponents(theme: Theme): Theme;
}

// MUI ships no Swahili, so these texts are ours. The date pickers' texts are in picker_locales.ts,
// loaded with the screens that show pickers.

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

// One object per language, so a caller that memoises on the locale rebuilds only when it changes.
const english: ToolkitLocale = {
  withComponents: (theme) => createTheme(theme, enUS),
};

const swahili: ToolkitLocale = {
  withComponents: (theme) => createTheme(theme, swComponents),
};

/** The toolkit's own texts for a language code; anything but "sw" gets English. */
export function toolkitLocale(code: string): ToolkitLocale {
  return code === 'sw' ? swahili : english;
}
