import { Button, Dialog, DialogActions } from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { isValid, startOfDay } from 'date-fns';
import { useState, type ReactNode } from 'react';
import type { Dialogs } from '../core/providers/dialog_provider';

/** The first day the history filters (messages, logs) can pick. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

/** A picker's initial value inside its range, so that it always opens on a selectable day. */
export function clampDate(value: Date, first: Date, last: Date): Date {
  if (value.getTime() < first.getTime()) return first;
  if (value.getTime() > last.getTime()) return last;
  return value;
}

// The dialogs keep the shown value and answer it with their own buttons: the pickers' action bar
// skips its accept callback when the value equals the one accepted last, the initial one included.
function PickerDialog({
  label,
  initial,
  close,
  picker,
}: {
  label: string;
  initial: Date;
  close: (value?: Date) => void;
  picker: (value: Date, onChange: (value: Date | null) => void) => ReactNode;
}) {
  const [value, setValue] = useState(initial);
  return (
    // The pickers are 320 px wide: the dialog's side margins shrink so that they fit a 360 px phone.
    <Dialog
      open
      onClose={() => close()}
      slotProps={{ paper: { 'aria-label': label, sx: { mx: 2, maxWidth: 'calc(100% - 32px)' } } }}
    >
      {picker(value, (next) => {
        if (next !== null && isValid(next)) setValue(next);
      })}
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button onClick={() => close(value)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

const NO_ACTIONS = { actionBar: { actions: [] } };

export interface DatePickOptions {
  /** The dialog's name for assistive technology. */
  readonly label: string;
  readonly initial: Date;
  /** The first and last selectable days (their times of day do not count). */
  readonly first: Date;
  readonly last: Date;
}

/**
 * Asks for a day between `first` and `last`, opening on `initial` clamped into that range (a range
 * whose first day lies after its last is narrowed to the last day). Answers the picked day at
 * local midnight, or undefined when the dialog is cancelled or dismissed.
 */
export async function showDatePicker(
  dialogs: Dialogs,
  options: DatePickOptions,
): Promise<Date | undefined> {
  const last = startOfDay(options.last);
  const first = options.first.getTime() > last.getTime() ? last : startOfDay(options.first);
  const initial = clampDate(startOfDay(options.initial), first, last);
  const day = await dialogs.open<Date>((close) => (
    <PickerDialog
      label={options.label}
      initial={initial}
      close={close}
      picker={(value, onChange) => (
        <StaticDatePicker
          value={value}
          onChange={onChange}
          minDate={first}
          maxDate={last}
          slotProps={NO_ACTIONS}
        />
      )}
    />
  ));
  return day === undefined ? undefined : startOfDay(day);
}

/** Asks for a time of day (24-hour clock), opening on `initial`'s; undefined when dismissed. */
export function showTimePicker(
  dialogs: Dialogs,
  label: string,
  initial: Date,
): Promise<Date | undefined> {
  return dialogs.open<Date>((close) => (
    <PickerDialog
      label={label}
      initial={initial}
      close={close}
      picker={(value, onChange) => (
        <StaticTimePicker value={value} onChange={onChange} ampm={false} slotProps={NO_ACTIONS} />
      )}
    />
  ));
}
