import EventBusyIcon from '@mui/icons-material/EventBusy';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { TextField } from '@mui/material';
import { addSeconds } from 'date-fns';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import type { SmsStageBody } from '../../../core/api/records';
import { useDialogs } from '../../../core/app_scope';
import { useRepository } from '../../../core/hooks/use_repository';
import { useMounted } from '../../../core/router/page_context';
import {
  DatePatterns,
  formatLocalDate,
  parseLocalDate,
  parseLocalDateTime,
  toServerDate,
  toServerDateTime,
} from '../../../core/utils/dates';
import { EventRepository } from '../../../repositories/event_repository';
import { showDatePicker, showTimePicker } from '../../../widgets/picker_dialogs';
import {
  ChoiceField,
  PickerRow,
  SaveButton,
  SheetForm,
  fieldProps,
  present,
  textOf,
  type Choice,
  type EventSheetProps,
  useSheetSave,
} from './event_parts';
import { lineClamp } from '../../../core/theme/line_clamp';

export const STAGE_TYPES: readonly Choice[] = [
  { value: 'invitation', label: 'Invitation' },
  { value: 'reminder', label: 'Reminder' },
  { value: 'pledge_reminder', label: 'Pledge Reminder' },
  { value: 'thank_you', label: 'Thank You' },
  { value: 'custom', label: 'Custom' },
];

const FREQUENCIES: readonly Choice[] = [
  { value: 'once', label: 'Once' },
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
];

/**
 * The name and message a new stage of each type starts with. They are message content sent to the
 * invitees (in Swahili whatever the app's language), so they are not texts of the app; the
 * placeholders in braces are filled in per invitee by the server.
 */
export const STAGE_PRESETS: Readonly<Record<string, { name: string; body: string }>> = {
  invitation: {
    name: 'Invitation',
    body: 'Ndugu {invitee_name}, tunakualika kwa hafla ya {event_name} itakayofanyika tarehe {event_date} katika {venue}. Karibu sana!',
  },
  reminder: {
    name: 'Reminder',
    body: 'Ndugu {invitee_name}, tunakukumbusha kuwa hafla ya {event_name} ni tarehe {event_date} katika {venue}. Tunasubiri kuwaona!',
  },
  pledge_reminder: {
    name: 'Pledge Reminder',
    body: 'Ndugu {invitee_name}, tunakukumbusha ahadi yako ya TZS {pledge_amount} kwa hafla ya {event_name}. Tafadhali tuma mchango wako mapema.',
  },
  thank_you: {
    name: 'Thank You',
    body: 'Ndugu {invitee_name}, tunakushukuru sana kwa mchango wako katika hafla ya {event_name}. Mungu akubariki!',
  },
  custom: { name: 'Custom', body: '' },
};

const presetOf = (type: string) => STAGE_PRESETS[type] ?? { name: 'Custom', body: '' };

/** The placeholders the server fills in, shown under the message as a reminder. */
const PLACEHOLDER_LINE = '{invitee_name}, {event_name}, {event_date}, {venue}, {pledge_amount}';

/** The last day either picker offers. */
const LAST_DAY = new Date(2030, 0, 1);
const THIRTY_DAYS_S = 2_592_000;

interface StageFields {
  name: string;
  body: string;
}

/** The sheet that creates an SMS stage (none edited) or edits one. */
export function EventSmsStageFormSheet({ eventId, editing, onSaved, onClose }: EventSheetProps) {
  const isEdit = editing !== undefined;
  const stage = editing?.record;
  const repository = useRepository(EventRepository);
  const dialogs = useDialogs();
  const mounted = useMounted();
  const { busy, save } = useSheetSave(onSaved, eventId, "Check the SMS stages before saving again.");
  const [stageType, setStageType] = useState(
    stage ? (present(stage, 'stage_type') ? textOf(stage, 'stage_type') : 'custom') : 'invitation',
  );
  const [frequency, setFrequency] = useState(
    stage && present(stage, 'frequency') ? textOf(stage, 'frequency') : 'once',
  );
  const [sendAt, setSendAt] = useState<Date | undefined>(() =>
    stage ? parseLocalDateTime(stage['send_at']) : undefined,
  );
  const [endDate, setEndDate] = useState<Date | undefined>(() =>
    stage ? parseLocalDate(stage['end_at']) : undefined,
  );
  const form = useForm<StageFields>({
    defaultValues: stage
      ? { name: textOf(stage, 'name'), body: textOf(stage, 'body') }
      : presetOf('invitation'),
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  const _onStageTypeChanged = (type: string) => {
    setStageType(type);
    // A stage being edited keeps its own name and text; a new one takes the type's preset.
    if (isEdit) return;
    const preset = presetOf(type);
    form.setValue('name', preset.name);
    form.setValue('body', preset.body);
  };

  const _onFrequencyChanged = (next: string) => {
    setFrequency(next);
    if (next === 'once') setEndDate(undefined);
  };

  const _pickDateTime = async () => {
    const now = new Date();
    const initial = sendAt ?? now;
    const day = await showDatePicker(dialogs, {
      label: 'Pick a date',
      initial,
      first: now,
      last: LAST_DAY,
    });
    if (day === undefined || !mounted()) return;
    const time = await showTimePicker(dialogs, 'Pick a time', initial);
    if (time === undefined || !mounted()) return;
    setSendAt(
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0),
    );
  };

  const _pickEndDate = async () => {
    const from = sendAt ?? new Date();
    const day = await showDatePicker(dialogs, {
      label: 'Pick a date',
      initial: endDate ?? addSeconds(from, THIRTY_DAYS_S),
      first: from,
      last: LAST_DAY,
    });
    if (day && mounted()) setEndDate(day);
  };

  const _submit = (fields: StageFields) => {
    const body: SmsStageBody = {
      stage_type: stageType,
      name: fields.name.trim(),
      body: fields.body.trim(),
      send_at: sendAt ? toServerDateTime(sendAt) : null,
      frequency,
      end_at: frequency === 'once' || !endDate ? null : toServerDate(endDate),
    };
    return save(() =>
      editing === undefined
        ? repository.storeSmsStage(eventId, body)
        : repository.updateSmsStage(eventId, editing.id, body),
    );
  };

  const required = (value: string) => (value.trim() === '' ? 'Required' : undefined);
  const bodyField = fieldProps(form, 'body', required);
  const title = isEdit ? 'Edit SMS Stage' : 'Create SMS Stage';
  return (
    <SheetForm title={title} onClose={onClose} onSubmit={() => void form.handleSubmit(_submit)()}>
      <ChoiceField
        label="Stage Type"
        value={stageType}
        choices={STAGE_TYPES}
        onChange={_onStageTypeChanged}
      />
      <TextField {...fieldProps(form, 'name', required)} label="Stage Name" />
      <TextField
        {...bodyField}
        label="Message Body"
        multiline
        maxRows={5}
        helperText={bodyField.helperText ?? PLACEHOLDER_LINE}
        slotProps={{
          formHelperText: { sx: lineClamp(2) },
        }}
      />
      <PickerRow
        icon={<ScheduleIcon />}
        label="Schedule (optional)"
        text={sendAt ? formatLocalDate(sendAt, DatePatterns.dateTimeFullYear) : 'Schedule (optional)'}
        onPick={() => void _pickDateTime()}
        clearLabel="Clear schedule"
        onClear={sendAt ? () => setSendAt(undefined) : undefined}
      />
      <ChoiceField
        label="Frequency"
        value={frequency}
        choices={FREQUENCIES}
        onChange={_onFrequencyChanged}
      />
      {frequency !== 'once' && (
        <PickerRow
          icon={<EventBusyIcon />}
          label="End date (optional)"
          text={
            endDate
              ? `Ends: ${formatLocalDate(endDate, DatePatterns.dateFullYear)}`
              : 'End date (optional)'
          }
          onPick={() => void _pickEndDate()}
          clearLabel="Clear end date"
          onClear={endDate ? () => setEndDate(undefined) : undefined}
        />
      )}
      <SaveButton busy={busy} label={(isEdit ? 'Update' : 'Create Stage')} />
    </SheetForm>
  );
}
