import { useEffect, useState } from 'react';
import type { JsonMap } from '../api/readers';
import { useSnackbars } from '../app_scope';
import { useMounted } from '../router/page_context';

/**
 * An edit form's record, read once when the form opens with an id and handed to `fill`. A failure
 * shows "Error: " and its text and sets `loadFailed`: such a form must not save, or it would
 * overwrite a record the user never saw. Without an id (a new record) nothing is read.
 */
export function useEditLoad(
  id: number | undefined,
  load: (id: number) => Promise<JsonMap>,
  fill: (record: JsonMap) => void,
): { loading: boolean; loadFailed: boolean } {
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const [loading, setLoading] = useState(id !== undefined);
  const [loadFailed, setLoadFailed] = useState(false);

  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    load(id)
      .then((record) => {
        if (live && mounted()) fill(record);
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
  }, [id, load, fill, snackbars, mounted]);

  return { loading, loadFailed };
}
