import { useEffect, useEffectEvent, useState } from 'react';
import { useSnackbars } from '../app_scope';
import { useMounted } from '../router/page_context';

/**
 * Loads a form's record once, when the form opens: `load` undefined loads nothing. `loading` holds
 * until the request settles; the record goes to `apply`; a failure shows "Error: " + its text and
 * sets `loadFailed`, after which an edit form cannot save (it would overwrite what the user never
 * saw). A reply that comes after the form has closed is dropped.
 */
export function useRecordLoad<T>(load: (() => Promise<T>) | undefined, apply: (record: T) => void) {
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const [loading, setLoading] = useState(load !== undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const start = useEffectEvent(() => load?.());
  const applyRecord = useEffectEvent((record: T) => apply(record));

  useEffect(() => {
    const request = start();
    if (!request) return;
    let live = true;
    request
      .then((record) => {
        if (live && mounted()) applyRecord(record);
      })
      .catch((error: unknown) => {
        if (!live || !mounted()) return;
        setLoadFailed(true);
        snackbars.showError(error);
      })
      .finally(() => {
        if (live && mounted()) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [snackbars, mounted]);

  return { loading, loadFailed };
}
