import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import EditNoteIcon from '@mui/icons-material/EditNote';
import { Box, Button } from '@mui/material';
import type { JsonMap } from '../../../core/api/readers';
import { writeResult } from '../../../core/api/replies';
import { useDialogs, useHttp, useSnackbars } from '../../../core/app_scope';
import { useBusyAction } from '../../../core/hooks/use_busy_action';
import { useWriteFailure } from '../../../core/hooks/use_write_failure';
import { useMounted } from '../../../core/router/page_context';
import { showChoiceDialog, type ChoiceDialogOptions } from '../../../widgets/confirm_delete_dialog';
import { showReasonDialog, type ReasonDialogOptions } from '../../../widgets/reason_dialog';

/**
 * The review actions of a card or a detail: each asks first, then posts once; one busy flag
 * covers them all, from the confirmed dialog until the request ends, so no request is decided twice.
 * When `onDone` answers a promise (a reload), the flag stays set until it settles too, so the
 * buttons of the old status cannot be pressed again before the new status is shown.
 */
export function useReviewActions(onDone: () => void | Promise<unknown>) {
  const http = useHttp();
  const dialogs = useDialogs();
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const action = useBusyAction();
  const reportFailure = useWriteFailure();

  const send = (path: string, body: JsonMap | undefined, done: string) =>
    action.run(async () => {
      try {
        writeResult((await http.post(path, body)).data);
        const reloaded = onDone();
        if (mounted()) snackbars.show(done);
        await reloaded;
      } catch (error) {
        // A decision that may have been made reloads too, and the buttons wait for what it shows.
        await reportFailure(error, { check: 'Check the request\'s status before deciding again.', reload: onDone });
      }
    });

  const start = (work: () => Promise<void>) => {
    if (action.running()) return;
    work().catch((error: unknown) => snackbars.showError(error));
  };

  /** Confirms with a yes/no dialog, then posts with no body. */
  const confirmed = (options: ChoiceDialogOptions, path: () => string, done: string) =>
    start(async () => {
      const yes = await showChoiceDialog(dialogs, options);
      if (!yes || !mounted()) return;
      await send(path(), undefined, done);
    });

  /** Asks for a note, then posts it as "admin_note"; no answer or blanks send nothing. */
  const withNote = (options: ReasonDialogOptions, path: () => string, done: string) =>
    start(async () => {
      const note = await showReasonDialog(dialogs, options);
      if (!note || !mounted()) return;
      await send(path(), { admin_note: note }, done);
    });

  return { busy: action.busy, confirmed, withNote };
}

/**
 * "Reject" (outlined red) and "Approve" (filled green), side by side at equal width; with
 * `onRequestChanges`, "Changes" (outlined orange) between them.
 */
export function RejectApproveButtons({
  busy,
  onReject,
  onApprove,
  onRequestChanges,
}: {
  busy: boolean;
  onReject: () => void;
  onApprove: () => void;
  onRequestChanges?: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
      <Button variant="outlined" color="error" startIcon={<CloseIcon />} disabled={busy} onClick={onReject} sx={{ flex: 1 }}>
        Reject
      </Button>
      {onRequestChanges && (
        <Button variant="outlined" color="warning" startIcon={<EditNoteIcon />} disabled={busy} onClick={onRequestChanges} sx={{ flex: 1 }}>
          Changes
        </Button>
      )}
      <Button variant="contained" color="success" startIcon={<CheckIcon />} disabled={busy} onClick={onApprove} sx={{ flex: 1 }}>
        Approve
      </Button>
    </Box>
  );
}
