import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { isAfter, isBefore, startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import type { Dialogs } from '../../../core/providers/dialog_provider';

/** The first day the message filters can pick. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

/** What a date picker offers: its title and the first and last days that can be picked. */
export interface DatePickerOptions {
  readonly title?: string;
  readonly firstDay?: Date;
  readonly lastDay?: Date;
}

function DatePickerDialog({
  initial,
  options,
  close,
}: {
  initial: Date;
  options: DatePickerOptions;
  close: (day?: Date) => void;
}) {
  const titleId = useId();
  const [first] = useState(() => startOfDay(options.firstDay ?? FIRST_PICKABLE_DAY));
  const [last] = useState(() => startOfDay(options.lastDay ?? new Date()));
  // An initial day outside the range opens on the nearest day inside it.
  const [day, setDay] = useState<Date>(() => {
    const start = startOfDay(initial);
    if (isBefore(start, first)) return first;
    return isAfter(start, last) ? last : start;
  });
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{options.title ?? 'Select date'}</DialogTitle>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <DateCalendar
          value={day}
          onChange={(next: Date | null) => {
            if (next) setDay(next);
          }}
          minDate={first}
          maxDate={last}
          views={['year', 'month', 'day']}
          openTo="day"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" onClick={() => close(startOfDay(day))}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for one day, starting at `initial`: by default between 1 January 2020 and today, titled
 * "Select date". Undefined when the dialog is cancelled or dismissed.
 */
export function showDatePickerDialog(
  dialogs: Dialogs,
  initial: Date,
  options: DatePickerOptions = {},
): Promise<Date | undefined> {
  return dialogs.open<Date>((close) => <DatePickerDialog initial={initial} options={options} close={close} />);
}
