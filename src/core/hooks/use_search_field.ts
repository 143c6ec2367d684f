import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_PAUSE_MS = 400;

export interface SearchText {
  /** What the field holds. */
  readonly text: string;
  /** The search in force: the field's text, trimmed, once typing paused; "" for none. */
  readonly applied: string;
  readonly onChange: (text: string) => void;
  /** Empties the field and drops the search at once, without the pause. */
  readonly clear: () => void;
}

/**
 * A search-as-you-type field. Not `useDebouncedValue`: clearing must apply at once and cancel a
 * pending pause, or a late timer would bring back the text that was cleared.
 */
export function useSearchField(): SearchText {
  const [text, setText] = useState('');
  const [applied, setApplied] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => cancel, []);

  const onChange = useCallback((next: string) => {
    setText(next);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setApplied(next.trim());
    }, SEARCH_PAUSE_MS);
  }, []);

  const clear = useCallback(() => {
    cancel();
    setText('');
    setApplied('');
  }, []);

  return { text, applied, onChange, clear };
}
