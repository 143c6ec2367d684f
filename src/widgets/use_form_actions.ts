import { useDialogs } from '../core/app_scope';
import { useClosingAction } from '../core/hooks/use_closing_action';
import { useMounted } from '../core/router/page_context';
import { showConfirmDeleteDialog } from './confirm_delete_dialog';

/**
 * The save and delete of a record form, under one busy flag: a request that succeeds closes the
 * form, one that fails shows "Error: " and its text (or goes to the save's `onError`) and leaves
 * the form as it was. A delete asks first and sends nothing unless the answer is "Delete".
 */
export function useFormActions() {
  const dialogs = useDialogs();
  const mounted = useMounted();
  const { busy, running, runAndClose } = useClosingAction();

  const save = (request: () => Promise<unknown>, onError?: (error: unknown) => void) => runAndClose(request, undefined, onError);

  const remove = async (itemName: string, request: () => Promise<unknown>) => {
    if (running()) return;
    const yes = await showConfirmDeleteDialog(dialogs, itemName);
    if (yes && mounted()) await save(request);
  };

  return { busy, save, remove };
}
