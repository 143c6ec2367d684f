import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { isAfter, isBefore, startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import type { DialogNotifier } from '../../../core/providers/dialog_provider';

/** The first day the message filters can pick. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

function DatePickerDialog({ initial, close }: { initial: Date; close: (day?: Date) => void }) {
  const titleId = useId();
  const [today] = useState(() => startOfDay(new Date()));
  // An initial day outside the range opens on the nearest day inside it.
  const [day, setDay] = useState<Date>(() => {
    const start = startOfDay(initial);
    if (isBefore(start, FIRST_PICKABLE_DAY)) return FIRST_PICKABLE_DAY;
    return isAfter(start, today) ? today : start;
  });
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Select date</DialogTitle>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <DateCalendar
          value={day}
          onChange={(next: Date | null) => {
            if (next) setDay(next);
          }}
          minDate={FIRST_PICKABLE_DAY}
          maxDate={today}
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
 * Asks for one day between 1 January 2020 and today, starting at `initial`. Undefined when the
 * dialog is cancelled or dismissed.
 */
export function showDatePickerDialog(dialogs: DialogNotifier, initial: Date): Promise<Date | undefined> {
  return dialogs.open<Date>((close) => <DatePickerDialog initial={initial} close={close} />);
}
