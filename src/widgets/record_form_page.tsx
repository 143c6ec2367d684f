import { Stack } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { AppScaffold } from './app_scaffold';
import { BusyButton, DeleteButton } from './form_buttons';
import { ListLoadingView } from './list_views';
import { SubmitForm } from './submit_form';

export interface RecordFormPageProps {
  title: string;
  /** The first load: a centred spinner in place of the form. */
  loading: boolean;
  /** Runs the checks and the save ("Enter" in a field submits too). */
  onSubmit: () => void;
  submitLabel: string;
  saving: boolean;
  /** False when the edited record failed to load: saving would overwrite what was never seen. */
  canSave?: boolean;
  /** The navigation drawer of a page reached from it (a pushed form has none). */
  drawer?: ReactElement;
  /** The delete of an edit form; absent in create mode. */
  deleteAction?: { label: string; onDelete: () => void } | undefined;
  children: ReactNode;
}

/** A form's page: its fields, then the full-width save and, when editing a record, the delete. */
export function RecordFormPage({
  title,
  loading,
  onSubmit,
  submitLabel,
  saving,
  canSave = true,
  drawer,
  deleteAction,
  children,
}: RecordFormPageProps) {
  const form = (
    <SubmitForm onSubmit={onSubmit} sx={{ p: 2 }}>
      <Stack spacing={2}>
        {children}
        <BusyButton submit label={submitLabel} busy={saving} disabled={!canSave} />
        {deleteAction && (
          <DeleteButton label={deleteAction.label} disabled={saving} onClick={deleteAction.onDelete} />
        )}
      </Stack>
    </SubmitForm>
  );
  return <AppScaffold title={title} drawer={drawer} body={loading ? <ListLoadingView /> : form} />;
}
