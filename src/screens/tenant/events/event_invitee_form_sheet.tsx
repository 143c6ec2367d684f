import { TextField } from '@mui/material';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { parseDecimalText } from '../../../core/utils/number_text';
import type { InviteeBody } from '../../../core/api/records';
import { useRepository } from '../../../core/hooks/use_repository';
import { plainText } from '../../../core/utils/format';
import { EventRepository } from '../../../repositories/event_repository';
import {
  ChoiceField,
  fieldProps,
  SaveButton,
  SheetForm,
  optionalAmountError,
  present,
  textOf,
  type Choice,
  type EventSheetProps,
  useSheetSave,
} from './event_parts';

const STATUSES: readonly Choice[] = [
  { value: 'pending', label: 'Pending' },
  { value: 'invited', label: 'Invited' },
  { value: 'confirmed', label: 'Confirmed' },
  { value: 'declined', label: 'Declined' },
];

interface InviteeFields {
  name: string;
  phone: string;
  email: string;
  pledge: string;
  notes: string;
}

const orNull = (value: string) => (value.trim() === '' ? null : value.trim());

/** The sheet that adds an invitee (none edited) or edits one. */
export function EventInviteeFormSheet({ eventId, editing, onSaved, onClose }: EventSheetProps) {
  const isEdit = editing !== undefined;
  const invitee = editing?.record;
  const repository = useRepository(EventRepository);
  const { busy, save } = useSheetSave(onSaved, eventId, "Check the invitee list before saving again.");
  const [status, setStatus] = useState(
    invitee && present(invitee, 'status') ? textOf(invitee, 'status') : 'pending',
  );
  const form = useForm<InviteeFields>({
    defaultValues: invitee
      ? {
          name: textOf(invitee, 'name'),
          phone: textOf(invitee, 'phone'),
          email: textOf(invitee, 'email'),
          pledge: plainText(invitee['pledge_amount'], '0'),
          notes: textOf(invitee, 'notes'),
        }
      : { name: '', phone: '', email: '', pledge: '', notes: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  const required = (value: string) => (value.trim() === '' ? 'Required' : undefined);
  const field = (name: keyof InviteeFields, validate?: (value: string) => string | undefined) =>
    fieldProps(form, name, validate);

  const _submit = (fields: InviteeFields) => {
    const body: InviteeBody = {
      name: fields.name.trim(),
      phone: fields.phone.trim(),
      email: orNull(fields.email),
      // Empty counts 0; anything else that is no decimal number was refused by the field.
      pledge_amount: parseDecimalText(fields.pledge) ?? 0,
      notes: orNull(fields.notes),
      ...(isEdit ? { status } : {}),
    };
    return save(() =>
      editing === undefined
        ? repository.storeInvitee(eventId, body)
        : repository.updateInvitee(eventId, editing.id, body),
    );
  };

  const title = isEdit ? 'Edit Invitee' : 'Add Invitee';
  return (
    <SheetForm title={title} onClose={onClose} onSubmit={() => void form.handleSubmit(_submit)()}>
      <TextField {...field('name', required)} label="Name" />
      <TextField {...field('phone', required)} label="Phone" type="tel" />
      <TextField {...field('email')} label="Email (optional)" type="email" />
      <TextField
        {...field('pledge', (value) => optionalAmountError(value, 'Invalid amount'))}
        label="Pledge Amount"
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      {isEdit && (
        <ChoiceField label="Status" value={status} choices={STATUSES} onChange={setStatus} />
      )}
      <TextField {...field('notes')} label="Notes (optional)" multiline minRows={2} maxRows={2} />
      <SaveButton busy={busy} label={(isEdit ? 'Update' : 'Add Invitee')} />
    </SheetForm>
  );
}
