import { useCallback } from 'react';
import { useSnackbars } from '../app_scope';
import { useMounted } from '../router/page_context';

/**
 * Fetches code that a control needs only once it is used (a sheet's, a dialog's): its module, or
 * none when it could not be fetched (no network, or a new release has replaced it). That failure
 * is told as every other one, "Error: " and its text, while the screen is still shown.
 */
export function useCodeLoad(): <M>(load: () => Promise<M>) => Promise<M | undefined> {
  const snackbars = useSnackbars();
  const mounted = useMounted();
  return useCallback(
    async <M,>(load: () => Promise<M>) => {
      try {
        return await load();
      } catch (error) {
        if (mounted()) snackbars.showError(error);
        return undefined;
      }
    },
    [snackbars, mounted],
  );
}
