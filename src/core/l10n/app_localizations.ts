import { createContext, useContext } from 'react';
import type { LanguageCode } from '../providers/locale_provider';
import { textTable, type TextKey } from './text_table';

/** Keyed texts in the current language: that language's text, else English, else the key. */
export class AppLocalizations {
  constructor(readonly languageCode: LanguageCode | string) {}

  get(key: TextKey | string): string {
    const own = textTable[this.languageCode as LanguageCode] as Record<string, string> | undefined;
    const english = textTable.en as Record<string, string>;
    return own?.[key] ?? english[key] ?? key;
  }
}

export const AppLocalizationsContext = createContext(new AppLocalizations('en'));

/** The texts for the current language. */
export function useL10n(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
