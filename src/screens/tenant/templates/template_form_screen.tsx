import LabelIcon from '@mui/icons-material/Label';
import MessageIcon from '@mui/icons-material/Message';
import { Box, InputAdornment, TextField } from '@mui/material';
import { useCallback } from 'react';
import { Controller, useForm, type ControllerRenderProps } from 'react-hook-form';
import { readText, type JsonMap } from '../../../core/api/readers';
import { useRepository } from '../../../core/hooks/use_repository';
import { TemplateRepository } from '../../../repositories/template_repository';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { ListLoadingView } from '../../../widgets/list_views';
import { RecordFormButtons, RecordFormFrame, useRecordForm } from '../../../widgets/record_form';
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
  const repository = useRepository(TemplateRepository);
  const { control, register, handleSubmit, reset, formState } = useForm<TemplateFields>({
    defaultValues: { name: '', body: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const onLoaded = useCallback(
    (template: JsonMap) => reset({ name: readText(template['name']) ?? '', body: readText(template['body']) ?? '' }),
    [reset],
  );
  const record = useRecordForm({ id, source: repository, itemName: 'template', onLoaded });

  const _save = (fields: TemplateFields) => {
    const template = { name: fields.name.trim(), body: fields.body.trim() };
    return record.save(() => (id === undefined ? repository.create(template) : repository.update(id, template)));
  };

  const submit = () => void handleSubmit(_save)();
  const { ref: nameRef, ...nameField } = register('name', { validate: _required });
  const nameError = formState.errors.name?.message;

  const form = (
    <RecordFormFrame onSubmit={submit}>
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
        <RecordFormButtons form={record} deleteLabel="Delete Template" />
    </RecordFormFrame>
  );

  return (
    <AppScaffold
      title={record.isEditing ? 'Edit Template' : 'New Template'}
      body={record.loading ? <ListLoadingView /> : form}
    />
  );
}

export default TemplateFormScreen;
