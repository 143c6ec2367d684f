import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import {
  Button,
  Dialog,
  DialogActions,
  FormControlLabel,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
} from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { addHours, isValid, startOfDay } from 'date-fns';
import { useState, type ReactNode } from 'react';
import type { DialogNotifier } from '../../../core/providers/dialog_provider';
import { DatePatterns, formatLocalDate } from '../../../core/utils/dates';

const YEAR_MS = 31_536_000_000;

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
    <Dialog open onClose={() => close()} slotProps={{ paper: { 'aria-label': label } }}>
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

/**
 * Asks for a day (today to a year from now, opening one hour from now) and then a time of day
 * (opening one hour from when it opens): the picked day at that local hour and minute, or
 * undefined when either picker is dismissed or the screen closed meanwhile.
 */
export async function pickDateTime(
  dialogs: DialogNotifier,
  mounted: () => boolean,
): Promise<Date | undefined> {
  const now = new Date();
  const first = startOfDay(now);
  const last = new Date(now.getTime() + YEAR_MS);
  const day = await dialogs.open<Date>((close) => (
    <PickerDialog
      label="Pick a date"
      initial={clampDate(addHours(now, 1), first, last)}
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
  if (day === undefined || !mounted()) return undefined;
  const time = await dialogs.open<Date>((close) => (
    <PickerDialog
      label="Pick a time"
      initial={addHours(new Date(), 1)}
      close={close}
      picker={(value, onChange) => (
        <StaticTimePicker value={value} onChange={onChange} ampm={false} slotProps={NO_ACTIONS} />
      )}
    />
  ));
  if (time === undefined || !mounted()) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());
}

/** The "Schedule for later" switch and, while it is on, the row that picks the time. */
export function ScheduleSection({
  scheduling,
  scheduledTime,
  onSchedulingChange,
  onPick,
}: {
  scheduling: boolean;
  scheduledTime: Date | undefined;
  onSchedulingChange: (on: boolean) => void;
  onPick: () => void;
}) {
  return (
    <>
      <FormControlLabel
        control={
          <Switch checked={scheduling} onChange={(event) => onSchedulingChange(event.target.checked)} />
        }
        label="Schedule for later"
        labelPlacement="start"
        sx={{ justifyContent: 'space-between', ml: 0 }}
      />
      {scheduling && (
        <ListItemButton onClick={onPick} sx={{ borderRadius: 1 }}>
          <ListItemIcon>
            <CalendarMonthIcon />
          </ListItemIcon>
          <ListItemText
            primary={
              scheduledTime
                ? formatLocalDate(scheduledTime, DatePatterns.numericDateTime)
                : 'Pick date & time'
            }
          />
        </ListItemButton>
      )}
    </>
  );
}
