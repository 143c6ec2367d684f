import DescriptionIcon from '@mui/icons-material/Description';
import GroupIcon from '@mui/icons-material/Group';
import { TextField } from '@mui/material';
import { useCallback } from 'react';
import { useForm } from 'react-hook-form';
import { readText, type JsonMap } from '../../../core/api/readers';
import type { GroupBody } from '../../../core/api/records';
import { useRepository } from '../../../core/hooks/use_repository';
import { GroupRepository } from '../../../repositories/group_repository';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { ListLoadingView } from '../../../widgets/list_views';
import { EditRecordButtons, useEditRecordForm } from '../../../widgets/edit_record_form';
import { FormColumn, fieldIcon } from '../../../widgets/form_parts';

interface GroupFields {
  name: string;
  description: string;
}

/** "Required" for an empty name; a name of blanks passes (it is trimmed only when sent). */
const _required = (value: string) => (value === '' ? 'Required' : undefined);

/** Both keys always: the name trimmed, the description trimmed or null when that leaves nothing. */
export function groupBody(fields: GroupFields): GroupBody {
  const description = fields.description.trim();
  return { name: fields.name.trim(), description: description === '' ? null : description };
}

/** Creates a group (no id) or changes or deletes the group `id`. */
export function GroupFormScreen({ id }: { id?: number }) {
  const repository = useRepository(GroupRepository);
  const { register, handleSubmit, reset, formState } = useForm<GroupFields>({
    defaultValues: { name: '', description: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const onLoaded = useCallback(
    (group: JsonMap) =>
      reset({ name: readText(group['name']) ?? '', description: readText(group['description']) ?? '' }),
    [reset],
  );
  const record = useEditRecordForm({ id, fetch: (recordId) => repository.show(recordId), fill: onLoaded, itemName: 'group' });

  const _save = (fields: GroupFields) => {
    const body = groupBody(fields);
    return record.save(() => (id === undefined ? repository.create(body) : repository.update(id, body)));
  };

  const { ref: nameRef, ...nameField } = register('name', { validate: _required });
  const { ref: descriptionRef, ...descriptionField } = register('description');
  const nameError = formState.errors.name?.message;

  const form = (
    <FormColumn onSubmit={() => void handleSubmit(_save)()}>
      <TextField
        {...nameField}
        inputRef={nameRef}
        label="Group Name"
        fullWidth
        autoComplete="off"
        error={nameError !== undefined}
        helperText={nameError}
        slotProps={{ input: { startAdornment: fieldIcon(<GroupIcon />) } }}
      />
      <TextField
        {...descriptionField}
        inputRef={descriptionRef}
        label="Description (optional)"
        fullWidth
        multiline
        maxRows={3}
        slotProps={{ input: { startAdornment: fieldIcon(<DescriptionIcon />) } }}
      />
      <EditRecordButtons form={record} deleteLabel="Delete Group" onDelete={() => void record.remove((recordId) => repository.delete(recordId))} />
    </FormColumn>
  );

  return (
    <AppScaffold title={record.isEditing ? 'Edit Group' : 'New Group'} body={record.loading ? <ListLoadingView /> : form} />
  );
}

export default GroupFormScreen;
