/*
 * Puts a yes-or-no question in a modal and hands the answer to `close`; it sends no request
 * itself. Escape or a click on the backdrop calls `close()` with no value, so a caller has to test
 * for `true`, since undefined also means that nothing was confirmed.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';

/** Asks before a scheduled message is cancelled: `close(true)` for "Cancel it", false for "Keep it". */
export function CancelScheduledDialog({ close }: { close: (yes?: boolean) => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Cancel Scheduled Message?</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>
          This message will not be sent. This action cannot be undone.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Keep it</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          Cancel it
        </Button>
      </DialogActions>
    </Dialog>
  );
}
