import { useMemo } from 'react';
import { AppLocalizations, useL10n } from './app_localizations';
import { frozenMap } from './text_table';

/**
 * The hook of a feature's own texts. They travel in the feature's chunk instead of the first
 * screen's, and are looked up before the shared table, so the feature's screens ask one object
 * for every text.
 */
export function featureTexts<K extends string>(en: Readonly<Record<K, string>>, sw: Readonly<Record<K, string>>): () => AppLocalizations {
  const own = frozenMap({ en: frozenMap(en), sw: frozenMap(sw) });
  return function useFeatureTexts(): AppLocalizations {
    const { languageCode } = useL10n();
    return useMemo(() => new AppLocalizations(languageCode, own), [languageCode]);
  };
}
