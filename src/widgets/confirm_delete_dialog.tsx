import type { DialogNotifier } from '../core/providers/dialog_provider';
import { showConfirmDialog } from './confirm_dialog';

/**
 * Asks before a deletion: true only for "Delete"; "Cancel" and dismissing the dialog (outside
 * tap, Escape, back) answer false. `dialogs` is the app's dialog host (`useDialogs()`).
 */
export function showConfirmDeleteDialog(dialogs: DialogNotifier, itemName: string): Promise<boolean> {
  return showConfirmDialog(dialogs, {
    title: 'Confirm Delete',
    text: `Are you sure you want to delete this ${itemName}? This action cannot be undone.`,
    noLabel: 'Cancel',
    yesLabel: 'Delete',
    yesColor: 'error',
  });
}
