import { useCallback } from 'react';
import { useSnackbars } from '../app_scope';
import { usePop, useMounted } from '../router/page_context';
import { useBusyAction } from './use_busy_action';

/**
 * A form's actions that close its page once their request has succeeded (a save, a delete), under
 * one busy flag (`useBusyAction`): `onDone` runs just before the page closes; a failure shows
 * "Error: " + its text (or goes to `onError`) and leaves the form as it stands, to be tried again. Nothing touches a
 * page that has closed meanwhile.
 */
export function useClosingAction() {
  const { busy, running, run } = useBusyAction();
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const pop = usePop();

  const runAndClose = useCallback(
    (work: () => Promise<unknown>, onDone?: () => void, onError: (error: unknown) => void = (e) => snackbars.showError(e)) =>
      run(async () => {
        try {
          await work();
          if (!mounted()) return;
          onDone?.();
          pop();
        } catch (error) {
          if (mounted()) onError(error);
        }
      }),
    [run, mounted, pop, snackbars],
  );

  return { busy, running, runAndClose };
}
