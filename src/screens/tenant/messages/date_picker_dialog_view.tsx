/*
 * Shows a calendar limited to a range of days and answers the chosen day through `close`, or
 * undefined on Cancel and dismissal. The range is fixed when the dialog mounts, the opening day is
 * fitted into it, and taps on the calendar change local state until OK hands it over.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { isAfter, isBefore, startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import { PickerLocalization } from '../../../widgets/picker_localization';
import { FIRST_PICKABLE_DAY, type DatePickerOptions } from './date_picker_dialog';

// The dialog of showDatePickerDialog: a chunk of its own with the calendar, loaded when it first opens.

export default function DatePickerDialog({
  initial,
  options,
  close,
}: {
  initial: Date;
  options: DatePickerOptions;
  close: (day?: Date) => void;
}) {
  const titleId = useId();
  // The lazy initialisers run once, so a dialog left open past midnight keeps the last day it
  // started with.
  const [first] = useState(() => startOfDay(options.firstDay ?? FIRST_PICKABLE_DAY));
  const [last] = useState(() => startOfDay(options.lastDay ?? new Date()));
  // An initial day outside the range opens on the nearest day inside it.
  const [day, setDay] = useState<Date>(() => {
    // With a last day of 20 March, an initial 25 March opens on 20 March.
    const start = startOfDay(initial);
    if (isBefore(start, first)) return first;
    return isAfter(start, last) ? last : start;
  });
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{options.title ?? 'Select date'}</DialogTitle>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <PickerLocalization>
          <DateCalendar
            value={day}
            onChange={(next: Date | null) => {
              // The calendar may report null; the day before it stays, so OK has a date to answer.
              if (next) setDay(next);
            }}
            minDate={first}
            maxDate={last}
            views={['year', 'month', 'day']}
            openTo="day"
          />
        </PickerLocalization>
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
