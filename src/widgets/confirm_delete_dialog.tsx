import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import type { DialogNotifier } from '../core/providers/dialog_provider';

export interface ConfirmOptions {
  readonly title: string;
  /** The question's text under the title; none when absent. */
  readonly text?: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** A red confirm button (a deletion or removal) rather than the primary colour. */
  readonly destructive: boolean;
}

function ConfirmDialog({ options, close }: { options: ConfirmOptions; close: (answer?: boolean) => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby={titleId}
      aria-describedby={options.text === undefined ? undefined : textId}
    >
      <DialogTitle id={titleId}>{options.title}</DialogTitle>
      {options.text !== undefined && (
        <DialogContent>
          <DialogContentText id={textId}>{options.text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => close(false)}>{options.cancelLabel}</Button>
        <Button variant="contained" color={options.destructive ? 'error' : 'primary'} onClick={() => close(true)}>
          {options.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks a yes/no question: true only for the confirm button; the cancel button and dismissing the
 * dialog (outside tap, Escape, back) answer false.
 */
export async function showConfirmDialog(dialogs: DialogNotifier, options: ConfirmOptions): Promise<boolean> {
  const answer = await dialogs.open<boolean>((close) => <ConfirmDialog options={options} close={close} />);
  return answer === true;
}

/**
 * Asks before a deletion: true only for "Delete"; "Cancel" and dismissing the dialog (outside
 * tap, Escape, back) answer false. `dialogs` is the app's dialog host (`useDialogs()`).
 */
export function showConfirmDeleteDialog(dialogs: DialogNotifier, itemName: string): Promise<boolean> {
  return showConfirmDialog(dialogs, {
    title: 'Confirm Delete',
    text: `Are you sure you want to delete this ${itemName}? This action cannot be undone.`,
    cancelLabel: 'Cancel',
    confirmLabel: 'Delete',
    destructive: true,
  });
}
