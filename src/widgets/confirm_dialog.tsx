import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import type { DialogNotifier } from '../core/providers/dialog_provider';

export interface ConfirmDialogTexts {
  readonly title: string;
  readonly text: string;
  /** The button that answers no. */
  readonly noLabel: string;
  /** The filled button that answers yes. */
  readonly yesLabel: string;
  /** Red for a destructive yes. */
  readonly yesColor?: 'primary' | 'error';
}

function ConfirmDialog({ texts, close }: { texts: ConfirmDialogTexts; close: (answer?: boolean) => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{texts.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{texts.noLabel}</Button>
        <Button variant="contained" color={texts.yesColor ?? 'primary'} onClick={() => close(true)}>
          {texts.yesLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A yes/no question over the app's dialog host (`useDialogs()`): true only for the yes button;
 * the no button and dismissing the dialog (outside tap, Escape, back) answer false.
 */
export async function showConfirmDialog(dialogs: DialogNotifier, texts: ConfirmDialogTexts): Promise<boolean> {
  const answer = await dialogs.open<boolean>((close) => <ConfirmDialog texts={texts} close={close} />);
  return answer === true;
}
