import DeleteIcon from '@mui/icons-material/Delete';
import { Button, CircularProgress, InputAdornment } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { JsonMap } from '../core/api/readers';
import { useDialogs, useSnackbars } from '../core/app_scope';
import { useBusyAction } from '../core/hooks/use_busy_action';
import { useMounted, usePop } from '../core/router/page_context';
import { showConfirmDeleteDialog } from './confirm_delete_dialog';
import { FormColumn } from './form_parts';

/** What a record form needs of its repository. */
export interface RecordSource {
  show(id: number): Promise<JsonMap>;
  delete(id: number): Promise<void>;
}

/**
 * The life of a form that creates a record (no id) or edits and deletes the record `id`: the
 * record is read at opening (`onLoaded` must keep its identity), a failed read is reported and
 * leaves the form unable to save (it would overwrite a record the user never saw); one busy flag
 * covers saving and deleting, and either closes the form when it went through.
 */
export function useRecordForm({
  id,
  source,
  itemName,
  onLoaded,
}: {
  id: number | undefined;
  source: RecordSource;
  /** What the delete confirmation names ("contact"). */
  itemName: string;
  onLoaded: (record: JsonMap) => void;
}) {
  const snackbars = useSnackbars();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const pop = usePop();
  const { busy, running, run } = useBusyAction();
  const [loading, setLoading] = useState(id !== undefined);
  const [loadFailed, setLoadFailed] = useState(false);

  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    source
      .show(id)
      .then((record) => {
        if (live && mounted()) onLoaded(record);
      })
      .catch((error: unknown) => {
        if (!live || !mounted()) return;
        setLoadFailed(true);
        snackbars.showError(error);
      })
      .finally(() => {
        if (live && mounted()) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [id, source, onLoaded, snackbars, mounted]);

  /** Sends the form; closes it when the request went through, else hands the failure to `onError` ("Error: " by default). */
  const save = (send: () => Promise<unknown>, onError: (error: unknown) => void = (e) => snackbars.showError(e)) => {
    if (loadFailed) return Promise.resolve();
    return run(async () => {
      try {
        await send();
        if (mounted()) pop();
      } catch (error) {
        if (mounted()) onError(error);
      }
    });
  };

  /** Asks first; deletes and closes the form only on "Delete". */
  const remove = async () => {
    if (id === undefined || running()) return;
    const yes = await showConfirmDeleteDialog(dialogs, itemName);
    if (!yes || !mounted()) return;
    await run(async () => {
      try {
        await source.delete(id);
        if (mounted()) pop();
      } catch (error) {
        if (mounted()) snackbars.showError(error);
      }
    });
  };

  return { isEditing: id !== undefined, loading, loadFailed, busy, save, remove };
}

/**
 * The form's buttons: "Create" or "Update" (a small spinner while busy; disabled while busy or
 * when the record could not be read), and in edit mode the red outlined delete button.
 */
export function RecordFormButtons({
  form,
  deleteLabel,
}: {
  form: Pick<ReturnType<typeof useRecordForm>, 'isEditing' | 'busy' | 'loadFailed' | 'remove'>;
  deleteLabel: string;
}) {
  const label = form.isEditing ? 'Update' : 'Create';
  return (
    <>
      <Button
        type="submit"
        variant="contained"
        fullWidth
        size="large"
        disabled={form.busy || form.loadFailed}
        aria-label={label}
        sx={{ minHeight: 48 }}
      >
        {form.busy ? <CircularProgress size={22} color="inherit" aria-label="Saving" /> : label}
      </Button>
      {form.isEditing && (
        <Button
          variant="outlined"
          color="error"
          fullWidth
          size="large"
          startIcon={<DeleteIcon />}
          disabled={form.busy}
          onClick={() => void form.remove()}
          sx={{ minHeight: 48 }}
        >
          {deleteLabel}
        </Button>
      )}
    </>
  );
}

/** A record form's body: its fields and buttons, 16 apart; Enter and the submit button run `onSubmit`. */
export function RecordFormFrame({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <FormColumn onSubmit={onSubmit}>{children}</FormColumn>
  );
}

/** A form field's leading icon, for its `startAdornment`. */
export function fieldIcon(icon: ReactNode) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}
