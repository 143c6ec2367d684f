import LabelIcon from '@mui/icons-material/Label';
import MessageIcon from '@mui/icons-material/Message';
import { Box, InputAdornment, TextField } from '@mui/material';
import { useEffect, useState } from 'react';
import { Controller, useForm, type ControllerRenderProps } from 'react-hook-form';
import { readText } from '../../../core/api/readers';
import { useSnackbars } from '../../../core/app_scope';
import { useRepository } from '../../../core/hooks/use_repository';
import { useMounted } from '../../../core/router/page_context';
import { TemplateRepository } from '../../../repositories/template_repository';
import { useFormActions } from '../../../widgets/use_form_actions';
import { RecordFormPage } from '../../../widgets/record_form_page';
import { MESSAGE_BODY_LIMIT } from '../../../core/utils/insert_placeholder';
import { PlaceholderChips, usePlaceholderInsertion } from '../../../widgets/placeholder_chips';

interface TemplateFields {
  name: string;
  body: string;
}

const PLACEHOLDERS = ['{name}', '{phone}', '{email}'] as const;

/** "Required" for an empty field; a field of blanks passes. */
const _required = (value: string) => (value === '' ? 'Required' : undefined);

/** The message body with its counter and the placeholder chips that insert at its selection. */
function BodyField({
  field,
  error,
}: {
  field: ControllerRenderProps<TemplateFields, 'body'>;
  error: string | undefined;
}) {
  const placeholders = usePlaceholderInsertion(field.value, field.onChange);

  return (
    <>
      <TextField
        name={field.name}
        value={field.value}
        onChange={field.onChange}
        onBlur={field.onBlur}
        onFocus={placeholders.onFocus}
        inputRef={(element: HTMLTextAreaElement | null) => {
          placeholders.inputRef(element);
          field.ref(element);
        }}
        label="Message Body"
        fullWidth
        multiline
        minRows={3}
        maxRows={6}
        error={error !== undefined}
        helperText={
          <Box component="span" sx={{ display: 'flex', gap: 1 }}>
            <Box
              component="span"
              sx={{
                flex: 1,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {error ?? 'Use {name}, {phone}, {email} as placeholders'}
            </Box>
            <Box
              component="span"
              data-testid="body-counter"
            >{`${field.value.length}/${MESSAGE_BODY_LIMIT}`}</Box>
          </Box>
        }
        slotProps={{
          htmlInput: { maxLength: MESSAGE_BODY_LIMIT },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ alignSelf: 'flex-start', mt: 1.5 }}>
                <MessageIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <PlaceholderChips placeholders={PLACEHOLDERS} onInsert={placeholders.insert} />
    </>
  );
}

/** Creates a template (no id) or changes or deletes the template `id`. */
export function TemplateFormScreen({ id }: { id?: number }) {
  const isEditing = id !== undefined;
  const repository = useRepository(TemplateRepository);
  const snackbars = useSnackbars();
  const mounted = useMounted();

  const [loading, setLoading] = useState(isEditing);
  // Set when the template could not be read: saving would overwrite a template the user never saw.
  const [loadFailed, setLoadFailed] = useState(false);
  const { busy: saving, save, remove } = useFormActions();

  const { control, register, handleSubmit, reset, formState } = useForm<TemplateFields>({
    defaultValues: { name: '', body: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    repository
      .show(id)
      .then((template) => {
        if (!live || !mounted()) return;
        reset({ name: readText(template['name']) ?? '', body: readText(template['body']) ?? '' });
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
  }, [id, repository, reset, snackbars, mounted]);

  const _save = (fields: TemplateFields) => {
    if (loadFailed) return Promise.resolve();
    const template = { name: fields.name.trim(), body: fields.body.trim() };
    return save(() => (id === undefined ? repository.create(template) : repository.update(id, template)));
  };

  const _delete = () =>
    id === undefined ? Promise.resolve() : remove('template', () => repository.delete(id));

  const { ref: nameRef, ...nameField } = register('name', { validate: _required });
  const nameError = formState.errors.name?.message;

  return (
    <RecordFormPage
      title={isEditing ? 'Edit Template' : 'New Template'}
      loading={loading}
      onSubmit={() => void handleSubmit(_save)()}
      submitLabel={isEditing ? 'Update' : 'Create'}
      saving={saving}
      canSave={!loadFailed}
      deleteAction={isEditing ? { label: 'Delete Template', onDelete: () => void _delete() } : undefined}
    >
      <TextField
        {...nameField}
        inputRef={nameRef}
        label="Template Name"
        fullWidth
        error={nameError !== undefined}
        helperText={nameError}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LabelIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Controller
        name="body"
        control={control}
        rules={{ validate: _required }}
        render={({ field, fieldState }) => <BodyField field={field} error={fieldState.error?.message} />}
      />
    </RecordFormPage>
  );
}

export default TemplateFormScreen;
