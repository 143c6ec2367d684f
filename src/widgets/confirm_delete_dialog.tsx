import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import type { DialogNotifier } from '../core/providers/dialog_provider';

export interface ConfirmTexts {
  readonly title: string;
  readonly text: string;
  /** The red button's label: the one answer that counts as yes. */
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
}

function ConfirmDialog({ texts, close }: { texts: ConfirmTexts; close: (answer?: boolean) => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{texts.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{texts.cancelLabel ?? 'Cancel'}</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          {texts.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A yes-or-no question with a red yes: true only for that button; the cancel button and
 * dismissing the dialog (outside tap, Escape, back) answer false.
 */
export async function showConfirmDialog(dialogs: DialogNotifier, texts: ConfirmTexts): Promise<boolean> {
  const answer = await dialogs.open<boolean>((close) => <ConfirmDialog texts={texts} close={close} />);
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
    confirmLabel: 'Delete',
  });
}
