import { createContext, useContext } from 'react';
import type { LanguageCode } from '../providers/locale_provider';
import { textTable, type TextKey } from './text_table';

type TextMap = Readonly<Record<string, string>>;

/** A feature's own texts in both languages, looked up before the shared table. */
export interface OwnTexts {
  readonly en: TextMap;
  readonly sw: TextMap;
}

/**
 * Keyed texts in the current language: that language's text, else English, else the key. A
 * feature's own texts, when given, come first.
 */
export class AppLocalizations {
  constructor(
    readonly languageCode: LanguageCode | string,
    private readonly ownTexts?: OwnTexts,
  ) {}

  get(key: TextKey | string): string {
    const language = this.languageCode as LanguageCode;
    const own = this.ownTexts;
    const shared = textTable[language] as TextMap | undefined;
    return own?.[language]?.[key] ?? own?.en[key] ?? shared?.[key] ?? (textTable.en as TextMap)[key] ?? key;
  }
}

export const AppLocalizationsContext = createContext(new AppLocalizations('en'));

/** The texts for the current language. */
export function useL10n(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
