import { TextField } from '@mui/material';
import { useState } from 'react';
import { parseDecimalText } from '../../../core/utils/number_text';
import type { InviteeBody } from '../../../core/api/records';
import { useRepository } from '../../../core/hooks/use_repository';
import { useEventTexts } from './event_texts';
import { plainText } from '../../../core/utils/format';
import { EventRepository } from '../../../repositories/event_repository';
import {
  ChoiceField,
  fieldProps,
  SheetForm,
  optionalAmountError,
  present,
  textOf,
  type Choice,
  type EventSheetProps,
  useEventSheetForm,
} from './event_parts';

const STATUSES: readonly Choice[] = [
  { value: 'pending', label: 'evInviteePending' },
  { value: 'invited', label: 'evInviteeInvited' },
  { value: 'confirmed', label: 'evInviteeConfirmed' },
  { value: 'declined', label: 'evInviteeDeclined' },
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
  const t = useEventTexts();
  const isEdit = editing !== undefined;
  const invitee = editing?.record;
  const repository = useRepository(EventRepository);
  const [status, setStatus] = useState(
    invitee && present(invitee, 'status') ? textOf(invitee, 'status') : 'pending',
  );
  const { form, busy, submit } = useEventSheetForm<InviteeFields, InviteeBody>(
    { editing, onSaved },
    invitee
      ? {
          name: textOf(invitee, 'name'),
          phone: textOf(invitee, 'phone'),
          email: textOf(invitee, 'email'),
          pledge: plainText(invitee['pledge_amount'], '0'),
          notes: textOf(invitee, 'notes'),
        }
      : { name: '', phone: '', email: '', pledge: '', notes: '' },
    {
      body: (fields) => ({
        name: fields.name.trim(),
        phone: fields.phone.trim(),
        email: orNull(fields.email),
        // Empty counts 0; anything else that is no decimal number was refused by the field.
        pledge_amount: parseDecimalText(fields.pledge) ?? 0,
        notes: orNull(fields.notes),
        ...(isEdit ? { status } : {}),
      }),
      store: (body) => repository.storeInvitee(eventId, body),
      update: (id, body) => repository.updateInvitee(eventId, id, body),
    },
  );

  const required = (value: string) => (value.trim() === '' ? t.get('evRequired') : undefined);
  const field = (name: keyof InviteeFields, validate?: (value: string) => string | undefined) =>
    fieldProps(form, name, validate);

  const title = t.get(isEdit ? 'evEditInvitee' : 'evAddInvitee');
  return (
    <SheetForm
      title={title}
      onClose={onClose}
      onSubmit={submit}
      busy={busy}
      saveLabel={t.get(isEdit ? 'evUpdate' : 'evAddInvitee')}
    >
      <TextField {...field('name', required)} label={t.get('evName')} />
      <TextField {...field('phone', required)} label={t.get('evPhone')} type="tel" />
      <TextField {...field('email')} label={t.get('evEmailOptional')} type="email" />
      <TextField
        {...field('pledge', (value) => optionalAmountError(value, t.get('evInvalidAmount')))}
        label={t.get('evPledgeAmount')}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      {isEdit && (
        <ChoiceField label={t.get('evStatus')} value={status} choices={STATUSES} onChange={setStatus} />
      )}
      <TextField {...field('notes')} label={t.get('evNotesOptional')} multiline minRows={2} maxRows={2} />
    </SheetForm>
  );
}
