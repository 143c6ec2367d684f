import { useEffect, useEffectEvent, useState } from 'react';
import { errorText } from '../api/api_error';
import { useSnackbars } from '../app_scope';
import { useMounted } from '../router/page_context';

/** What a form offers to choose from (roles, a permission catalogue), read before its record. */
export interface ChoiceLoad<C> {
  load: () => Promise<C>;
  apply: (choices: C) => void;
}

export interface RecordLoadOptions<C> {
  /**
   * Loaded first, in create mode too: a form with choices shows its spinner until they arrive.
   * Their failure stops the load; it blocks saving an edit (its record was never read) but not a
   * create, which stays usable without them.
   */
  choices?: ChoiceLoad<C> | undefined;
  /** The failure's snack-bar text in front of the error's own, in place of "Error: ". */
  errorPrefix?: string | undefined;
}

/**
 * Loads a form's record once, when the form opens: `load` undefined loads nothing (but the
 * options' choices). `loading` holds until the requests settle; the record goes to `apply`; a
 * failure shows "Error: " + its text and sets `loadFailed`, after which an edit form cannot save
 * (it would overwrite what the user never saw). A reply that comes after the form has closed is
 * dropped.
 */
export function useRecordLoad<T, C = never>(
  load: (() => Promise<T>) | undefined,
  apply: (record: T) => void,
  options: RecordLoadOptions<C> = {},
) {
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const { choices, errorPrefix } = options;
  const [loading, setLoading] = useState(load !== undefined || choices !== undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const steps = useEffectEvent(() => ({ choices, load }));
  const applyRecord = useEffectEvent((record: T) => apply(record));
  const report = useEffectEvent((error: unknown) => {
    if (errorPrefix === undefined) snackbars.showError(error);
    else snackbars.show(`${errorPrefix}${errorText(error)}`);
  });

  useEffect(() => {
    const { choices: choiceLoad, load: recordLoad } = steps();
    if (!choiceLoad && !recordLoad) return;
    let live = true;
    const shown = () => live && mounted();
    void (async () => {
      try {
        if (choiceLoad) {
          const offered = await choiceLoad.load();
          if (shown()) choiceLoad.apply(offered);
        }
        if (recordLoad) {
          const record = await recordLoad();
          if (shown()) applyRecord(record);
        }
      } catch (error) {
        if (!shown()) return;
        if (recordLoad) setLoadFailed(true);
        report(error);
      } finally {
        if (shown()) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [mounted]);

  return { loading, loadFailed };
}
