import { Button, CircularProgress } from '@mui/material';
import { useEffect, useEffectEvent, useState } from 'react';
import type { JsonMap } from '../core/api/readers';
import { useDialogs, useSnackbars } from '../core/app_scope';
import { useBusyAction } from '../core/hooks/use_busy_action';
import { useMounted, usePop } from '../core/router/page_context';
import { showConfirmDeleteDialog } from './confirm_delete_dialog';
import { DeleteButton } from './form_parts';

/**
 * The life of a form that creates a record (no `id`) or edits one: in edit mode the record is
 * fetched once and handed to `fill`; a failed fetch shows its snack bar and blocks saving, since
 * a save would overwrite what the user never saw. `save` and `remove` share one busy flag (one of
 * them at a time), close the page when the request succeeds and show "Error: " otherwise (a save
 * may handle its own failure).
 */
export function useEditRecordForm({
  id,
  fetch,
  fill,
  itemName,
}: {
  id: number | undefined;
  fetch: (id: number) => Promise<JsonMap>;
  fill: (record: JsonMap) => void;
  /** What the delete confirmation names ("holiday"). */
  itemName: string;
}) {
  const snackbars = useSnackbars();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const pop = usePop();
  const [loading, setLoading] = useState(id !== undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const { busy, running, run } = useBusyAction();

  const fetchRecord = useEffectEvent((recordId: number) => fetch(recordId));
  const fillForm = useEffectEvent((record: JsonMap) => fill(record));
  const failLoad = useEffectEvent((error: unknown) => {
    setLoadFailed(true);
    snackbars.showError(error);
  });

  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    fetchRecord(id)
      .then((record) => {
        if (live) fillForm(record);
      })
      .catch((error: unknown) => {
        if (live) failLoad(error);
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [id]);

  const send = (request: () => Promise<unknown>, onError: (error: unknown) => void = (e) => snackbars.showError(e)) =>
    run(async () => {
      try {
        await request();
        if (mounted()) pop();
      } catch (error) {
        if (mounted()) onError(error);
      }
    });

  /** Sends the form; closes it when the request went through, else hands the failure to `onError` ("Error: " by default). */
  const save = (request: () => Promise<unknown>, onError?: (error: unknown) => void): Promise<void> =>
    loadFailed ? Promise.resolve() : send(request, onError);

  /** Edit mode only: asks first, then sends the deletion of the record `id`. */
  const remove = async (request: (recordId: number) => Promise<unknown>): Promise<void> => {
    if (id === undefined || running()) return;
    if (!(await showConfirmDeleteDialog(dialogs, itemName)) || !mounted()) return;
    await send(() => request(id));
  };

  return { isEditing: id !== undefined, loading, loadFailed, busy, save, remove };
}

/** The form's main button: "Create" or "Update", a small spinner in its place while busy. */
export function SaveButton({ isEditing, busy, disabled = false }: { isEditing: boolean; busy: boolean; disabled?: boolean }) {
  const label = isEditing ? 'Update' : 'Create';
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      size="large"
      disabled={busy || disabled}
      aria-label={label}
      sx={{ minHeight: 48 }}
    >
      {busy ? <CircularProgress size={22} color="inherit" aria-label="Saving" /> : label}
    </Button>
  );
}

/** The outlined red delete button of an edit form, disabled while the form is busy. */
export function DeleteRecordButton({ label, busy, onDelete }: { label: string; busy: boolean; onDelete: () => void }) {
  return <DeleteButton label={label} disabled={busy} onClick={onDelete} />;
}

/** An edit form's closing buttons: "Create" or "Update" (off while the record failed to load), then in edit mode the delete button. */
export function EditRecordButtons({
  form,
  deleteLabel,
  onDelete,
}: {
  form: { isEditing: boolean; busy: boolean; loadFailed: boolean };
  deleteLabel: string;
  onDelete: () => void;
}) {
  return (
    <>
      <SaveButton isEditing={form.isEditing} busy={form.busy} disabled={form.loadFailed} />
      {form.isEditing && <DeleteRecordButton label={deleteLabel} busy={form.busy} onDelete={onDelete} />}
    </>
  );
}
