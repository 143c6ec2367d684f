import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';
import { useLocale } from '../core/app_scope';
import { pickerDateLocale, pickerLocaleText } from '../core/l10n/picker_locales';

/**
 * The date pickers' localisation in the app language, around each picker: it loads with the
 * pickers, so that no screen pays for it before a picker is opened.
 */
export function PickerLocalization({ children }: { children: ReactNode }) {
  const language = useLocale();
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={pickerDateLocale(language)}
      localeText={pickerLocaleText(language)}
    >
      {children}
    </LocalizationProvider>
  );
}
