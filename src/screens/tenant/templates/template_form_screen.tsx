import LabelIcon from '@mui/icons-material/Label';
import { Stack } from '@mui/material';
import { Controller, useForm } from 'react-hook-form';
import { readText } from '../../../core/api/readers';
import { useRepository } from '../../../core/hooks/use_repository';
import { TemplateRepository } from '../../../repositories/template_repository';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { ListLoadingView } from '../../../widgets/list_views';
import { IconTextField, PlainForm } from '../../../widgets/icon_text_field';
import { PlaceholderMessageField } from '../../../widgets/placeholder_message_field';
import { DeleteRecordButton, SaveButton, useRecordForm } from '../../../widgets/record_form';

interface TemplateFields {
  name: string;
  body: string;
}

const PLACEHOLDERS = ['{name}', '{phone}', '{email}'] as const;

/** "Required" for an empty field; a field of blanks passes. */
const _required = (value: string) => (value === '' ? 'Required' : undefined);

/** Creates a template (no id) or changes or deletes the template `id`. */
export function TemplateFormScreen({ id }: { id?: number }) {
  const repository = useRepository(TemplateRepository);
  const { control, register, handleSubmit, reset, formState } = useForm<TemplateFields>({
    defaultValues: { name: '', body: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const record = useRecordForm({
    id,
    fetch: (recordId) => repository.show(recordId),
    fill: (template) => reset({ name: readText(template['name']) ?? '', body: readText(template['body']) ?? '' }),
    itemName: 'template',
  });

  const _save = (fields: TemplateFields) => {
    const template = { name: fields.name.trim(), body: fields.body.trim() };
    return record.save(() => (id === undefined ? repository.create(template) : repository.update(id, template)));
  };

  const _delete = () => record.remove((recordId) => repository.delete(recordId));


  const form = (
    <PlainForm onSubmit={() => void handleSubmit(_save)()} sx={{ p: 2 }}>
      <Stack spacing={2}>
        <IconTextField
          icon={<LabelIcon />}
          registration={register('name', { validate: _required })}
          label="Template Name"
          errorText={formState.errors.name?.message}
        />
        <Controller
          name="body"
          control={control}
          rules={{ validate: _required }}
          render={({ field, fieldState }) => (
            <PlaceholderMessageField
              field={field}
              error={fieldState.error?.message}
              label="Message Body"
              hint="Use {name}, {phone}, {email} as placeholders"
              placeholders={PLACEHOLDERS}
              minRows={3}
              maxRows={6}
            />
          )}
        />
        <SaveButton isEditing={record.isEditing} busy={record.busy} disabled={record.loadFailed} />
        {record.isEditing && <DeleteRecordButton label="Delete Template" busy={record.busy} onDelete={() => void _delete()} />}
      </Stack>
    </PlainForm>
  );

  return (
    <AppScaffold
      title={record.isEditing ? 'Edit Template' : 'New Template'}
      body={record.loading ? <ListLoadingView /> : form}
    />
  );
}

export default TemplateFormScreen;
