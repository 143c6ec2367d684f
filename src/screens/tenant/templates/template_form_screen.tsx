import LabelIcon from '@mui/icons-material/Label';
import MessageIcon from '@mui/icons-material/Message';
import { Box, Chip, InputAdornment, TextField } from '@mui/material';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Controller, useForm, type ControllerRenderProps } from 'react-hook-form';
import { readText, type JsonMap } from '../../../core/api/readers';
import { useRepository } from '../../../core/hooks/use_repository';
import { TemplateRepository } from '../../../repositories/template_repository';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { ListLoadingView } from '../../../widgets/list_views';
import { RecordFormButtons, RecordFormFrame, useRecordForm } from '../../../widgets/record_form';
import { insertPlaceholder, TEMPLATE_BODY_LIMIT } from './insert_placeholder';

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
  const input = useRef<HTMLTextAreaElement | null>(null);
  // Whether the field has had a caret since it showed its text (a fetched text comes with a new
  // field): until then its selection means nothing and a placeholder goes at the end.
  const hadCaret = useRef(false);
  const pendingCaret = useRef<number | undefined>(undefined);
  // Once an insertion is rendered, the caret goes right after the placeholder.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === undefined || !input.current) return;
    pendingCaret.current = undefined;
    input.current.setSelectionRange(caret, caret);
  });

  const _insert = (placeholder: string) => {
    // The field need not have the focus: the element keeps the selection it last had.
    const element = input.current;
    const selection =
      element && hadCaret.current ? { start: element.selectionStart, end: element.selectionEnd } : undefined;
    const result = insertPlaceholder(field.value, selection, placeholder);
    if (!result) return;
    hadCaret.current = true;
    pendingCaret.current = result.caret;
    field.onChange(result.text);
  };

  return (
    <>
      <TextField
        name={field.name}
        value={field.value}
        onChange={field.onChange}
        onBlur={field.onBlur}
        onFocus={() => {
          hadCaret.current = true;
        }}
        inputRef={(element: HTMLTextAreaElement | null) => {
          input.current = element;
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
            >{`${field.value.length}/${TEMPLATE_BODY_LIMIT}`}</Box>
          </Box>
        }
        slotProps={{
          htmlInput: { maxLength: TEMPLATE_BODY_LIMIT },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ alignSelf: 'flex-start', mt: 1.5 }}>
                <MessageIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {PLACEHOLDERS.map((placeholder) => (
          <Chip key={placeholder} label={placeholder} onClick={() => _insert(placeholder)} />
        ))}
      </Box>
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
