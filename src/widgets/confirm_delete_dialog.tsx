import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import type { DialogNotifier } from '../core/providers/dialog_provider';

function ConfirmDeleteDialog({ itemName, close }: { itemName: string; close: (answer?: boolean) => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Confirm Delete</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>
          {`Are you sure you want to delete this ${itemName}? This action cannot be undone.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Cancel</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks before a deletion: true only for "Delete"; "Cancel" and dismissing the dialog (outside
 * tap, Escape, back) answer false. `dialogs` is the app's dialog host (`useDialogs()`).
 */
export async function showConfirmDeleteDialog(dialogs: DialogNotifier, itemName: string): Promise<boolean> {
  const answer = await dialogs.open<boolean>((close) => (
    <ConfirmDeleteDialog itemName={itemName} close={close} />
  ));
  return answer === true;
}
