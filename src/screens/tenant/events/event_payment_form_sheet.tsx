import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { MenuItem, TextField, Typography } from '@mui/material';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { isRecord, readInt, readText, type JsonMap } from '../../../core/api/readers';
import { parseDecimalText } from '../../../core/utils/number_text';
import type { PaymentBody } from '../../../core/api/records';
import { useRepository } from '../../../core/hooks/use_repository';
import { useEventTexts } from './event_texts';
import { DatePatterns, formatLocalDate, parseLocalDate, toServerDate } from '../../../core/utils/dates';
import { plainText } from '../../../core/utils/format';
import { EventRepository } from '../../../repositories/event_repository';
import { showDatePicker } from '../../../widgets/picker_dialogs';
import {
  ChoiceField,
  PickerRow,
  fieldProps,
  SheetForm,
  present,
  textOf,
  type Choice,
  type EventSheetProps,
  useEventSheetForm,
} from './event_parts';

export const PAYMENT_METHODS: readonly Choice[] = [
  { value: 'cash', label: 'evMethodCash' },
  { value: 'mobile_money', label: 'evMethodMobileMoney' },
  { value: 'bank', label: 'evMethodBank' },
  { value: 'other', label: 'evMethodOther' },
];

/** The first day a payment can be dated. */
const FIRST_DAY = new Date(2020, 0, 1);

/** The paying invitee's name of a payment record, or none. */
export function payerName(payment: JsonMap): string | undefined {
  const invitee = payment['invitee'];
  return isRecord(invitee) ? readText(invitee['name']) : undefined;
}

interface PaymentFields {
  inviteeId: string;
  amount: string;
  reference: string;
}

/** The sheet that records a payment by one of `invitees` (none edited) or edits one (its payer stays). */
export function EventPaymentFormSheet({
  eventId,
  invitees,
  editing,
  onSaved,
  onClose,
}: EventSheetProps & { invitees: readonly JsonMap[] }) {
  const t = useEventTexts();
  const isEditing = editing !== undefined;
  const payment = editing?.record;
  const repository = useRepository(EventRepository);
  const [method, setMethod] = useState(
    payment && present(payment, 'payment_method') ? textOf(payment, 'payment_method') : 'cash',
  );
  const [paymentDate, setPaymentDate] = useState<Date>(
    () => parseLocalDate(payment?.['payment_date']) ?? new Date(),
  );
  // Only invitees with a readable id can be chosen as the payer.
  const choices = invitees.flatMap((invitee) => {
    const id = readInt(invitee['id']);
    return id === undefined ? [] : [{ id, name: textOf(invitee, 'name') }];
  });
  const { form, busy, submit, ask } = useEventSheetForm<PaymentFields, PaymentBody>(
    { editing, onSaved },
    {
      inviteeId: choices[0] === undefined ? '' : String(choices[0].id),
      amount: payment ? plainText(payment['amount']) : '',
      reference: payment ? textOf(payment, 'reference') : '',
    },
    {
      body: (fields) => ({
        amount: parseDecimalText(fields.amount) ?? 0,
        payment_method: method,
        reference: fields.reference.trim() === '' ? null : fields.reference.trim(),
        notes: payment
          ? textOf(payment, 'notes').trim() === ''
            ? null
            : textOf(payment, 'notes').trim()
          : null,
        payment_date: toServerDate(paymentDate),
        ...(isEditing ? {} : { event_invitee_id: Number(fields.inviteeId) }),
      }),
      store: (body) => repository.storePayment(eventId, body),
      update: (id, body) => repository.updatePayment(eventId, id, body),
    },
  );

  const amountError = (value: string) => {
    if (value.trim() === '') return t.get('evRequired');
    const amount = parseDecimalText(value);
    return amount === undefined || amount <= 0 ? t.get('evMustBePositive') : undefined;
  };

  const _pickDate = async () => {
    const today = startOfDay(new Date());
    const day = await ask((dialogs) =>
      showDatePicker(dialogs, {
        label: t.get('evPickDate'),
        initial: paymentDate,
        first: FIRST_DAY,
        last: today,
      }),
    );
    if (day) setPaymentDate(day);
  };

  const title = t.get(isEditing ? 'evEditPayment' : 'evRecordPayment');
  return (
    <SheetForm
      title={title}
      onClose={onClose}
      onSubmit={submit}
      busy={busy}
      saveLabel={t.get(isEditing ? 'evUpdatePayment' : 'evRecordPayment')}
    >
      {payment ? (
        <Typography variant="subtitle2" component="p" color="textSecondary">
          {payerName(payment) ?? t.get('evUnknown')}
        </Typography>
      ) : (
        <Controller
          name="inviteeId"
          control={form.control}
          rules={{ validate: (value) => (value === '' ? t.get('evRequired') : undefined) }}
          render={({ field, fieldState }) => (
            <TextField
              select
              label={t.get('evInvitee')}
              value={field.value}
              onChange={field.onChange}
              onBlur={field.onBlur}
              inputRef={field.ref}
              error={fieldState.error !== undefined}
              helperText={fieldState.error?.message}
              fullWidth
            >
              {choices.map((c) => (
                <MenuItem key={c.id} value={String(c.id)}>
                  {c.name}
                </MenuItem>
              ))}
            </TextField>
          )}
        />
      )}
      <TextField
        {...fieldProps(form, 'amount', amountError)}
        label={t.get('evAmountField')}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <ChoiceField
        label={t.get('evPaymentMethod')}
        value={method}
        choices={PAYMENT_METHODS}
        onChange={setMethod}
      />
      <TextField {...fieldProps(form, 'reference')} label={t.get('evReferenceOptional')} />
      <PickerRow
        icon={<CalendarTodayIcon />}
        label={t.get('evPaymentDate')}
        text={formatLocalDate(paymentDate, DatePatterns.longDate)}
        onPick={() => void _pickDate()}
      />
    </SheetForm>
  );
}
