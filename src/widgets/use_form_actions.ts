import { useSnackbars, useDialogs } from '../core/app_scope';
import { useBusyAction } from '../core/hooks/use_busy_action';
import { useMounted, usePop } from '../core/router/page_context';
import { showConfirmDeleteDialog } from './confirm_delete_dialog';

/**
 * The save and delete of a record form, under one busy flag: a request that succeeds closes the
 * form, one that fails shows "Error: " and its text and leaves the form as it was. A delete asks
 * first and sends nothing unless the answer is "Delete".
 */
export function useFormActions() {
  const snackbars = useSnackbars();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const pop = usePop();
  const { busy, running, run } = useBusyAction();

  /** Sends; closes the page when the request went through, else hands the failure to `onError` ("Error: " by default). */
  const save = (request: () => Promise<unknown>, onError: (error: unknown) => void = (e) => snackbars.showError(e)) =>
    run(async () => {
      try {
        await request();
        if (mounted()) pop();
      } catch (error) {
        if (mounted()) onError(error);
      }
    });

  const remove = async (itemName: string, request: () => Promise<unknown>) => {
    if (running()) return;
    const yes = await showConfirmDeleteDialog(dialogs, itemName);
    if (yes && mounted()) await save(request);
  };

  return { busy, save, remove };
}
