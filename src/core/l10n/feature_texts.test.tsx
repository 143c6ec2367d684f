/*
 * Checks how a feature's text hook resolves keys by language, and that two features' own text maps
 * are complete and distinct from the shared table. The language reaches the hook through the
 * AppLocalizationsContext provider that inLanguage wraps around it.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { eventTextsEn, eventTextsSw } from '../../screens/tenant/events/event_texts';
import {
  senderIdRequestEnTexts,
  senderIdRequestSwTexts,
} from '../../screens/tenant/sender_id_requests/sender_id_request_texts';
import { AppLocalizations, AppLocalizationsContext } from './app_localizations';
import { featureTexts } from './feature_texts';
import { textTable } from './text_table';

function inLanguage(languageCode: string) {
  return ({ children }: { children: ReactNode }) => (
    <AppLocalizationsContext.Provider value={new AppLocalizations(languageCode)}>{children}</AppLocalizationsContext.Provider>
  );
}

describe('featureTexts', () => {
  const useTexts = featureTexts({ fxBoth: 'Both' }, { fxBoth: 'Zote' });

  // "fr" has no texts, so English answers. "constructor" is a name plain objects inherit, so a
  // lookup that followed the prototype would return a function instead of the key.
  it.each([
    ['sw', 'fxBoth', 'Zote'],
    ['en', 'fxBoth', 'Both'],
    ['fr', 'fxBoth', 'Both'],
    ['sw', 'login', 'Ingia'],
    ['sw', 'noSuchKey', 'noSuchKey'],
    ['sw', 'constructor', 'constructor'],
  ])('in %s gives %s as %j: own texts first, then the shared table, then the key', (language, key, text) => {
    const { result } = renderHook(() => useTexts(), { wrapper: inLanguage(language) });
    expect(result.current.get(key)).toBe(text);
  });
});

describe.each([
  ['event screens', eventTextsEn, eventTextsSw],
  ['sender-ID request screens', senderIdRequestEnTexts, senderIdRequestSwTexts],
])('the %s\' own texts', (_, en, sw) => {
  it('carry the same keys in both languages, none empty, none shadowing a shared key', () => {
    // Arrays are compared in order, so both languages must also list their keys in the same
    // sequence.
    expect(Object.keys(sw)).toEqual(Object.keys(en));
    expect([...Object.values(en), ...Object.values(sw)].filter((t) => t.trim() === '')).toEqual([]);
    // Own texts win the lookup, so a repeated key would hide the shared text on these screens.
    expect(Object.keys(en).filter((key) => key in textTable.en)).toEqual([]);
  });
});
