import { createTheme, type Theme } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { enUS as pickersEnUS } from '@mui/x-date-pickers/locales';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';

export interface ToolkitLocale {
  /** The theme with the toolkit's own component texts in this language. */
  withComponents(theme: Theme): Theme;
  pickers: Partial<PickersLocaleText>;
}

// Placeholder: the Swahili texts of the toolkit's controls replace this.
const english: ToolkitLocale = {
  withComponents: (theme) => createTheme(theme, enUS),
  pickers: pickersEnUS.components.MuiLocalizationProvider.defaultProps.localeText,
};

export function toolkitLocale(_code: string): ToolkitLocale {
  return english;
}
