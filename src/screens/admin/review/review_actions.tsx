import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button } from '@mui/material';
import type { JsonMap } from '../../../core/api/readers';
import { useDialogs, useHttp, useSnackbars } from '../../../core/app_scope';
import { useBusyAction } from '../../../core/hooks/use_busy_action';
import { useMounted } from '../../../core/router/page_context';
import { showChoiceDialog, type ChoiceDialogOptions } from '../../../widgets/confirm_delete_dialog';
import { showReasonDialog, type ReasonDialogOptions } from '../../../widgets/reason_dialog';

/**
 * The review actions of a card or a detail: each asks first, then posts once; one busy flag
 * covers them all, from the confirmed dialog until the request ends, so no request is decided twice.
 */
export function useReviewActions(onDone: () => void) {
  const http = useHttp();
  const dialogs = useDialogs();
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const action = useBusyAction();

  const send = (path: string, body: JsonMap | undefined, done: string) =>
    action.run(async () => {
      try {
        await http.post(path, body);
        onDone();
        if (mounted()) snackbars.show(done);
      } catch (error) {
        if (mounted()) snackbars.showError(error);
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

/** "Reject" (outlined red) and "Approve" (filled green), side by side at equal width. */
export function RejectApproveButtons({
  busy,
  onReject,
  onApprove,
}: {
  busy: boolean;
  onReject: () => void;
  onApprove: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
      <Button variant="outlined" color="error" startIcon={<CloseIcon />} disabled={busy} onClick={onReject} sx={{ flex: 1 }}>
        Reject
      </Button>
      <Button variant="contained" color="success" startIcon={<CheckIcon />} disabled={busy} onClick={onApprove} sx={{ flex: 1 }}>
        Approve
      </Button>
    </Box>
  );
}
