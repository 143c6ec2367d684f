import type { DialogNotifier } from '../../../core/providers/dialog_provider';

/** The first day the message filters can pick. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

/** What a date picker offers: its title and the first and last days that can be picked. */
export interface DatePickerOptions {
  readonly title?: string;
  readonly firstDay?: Date;
  readonly lastDay?: Date;
}

/**
 * Asks for one day, starting at `initial`: by default between 1 January 2020 and today, titled
 * "Select date". Undefined when the dialog is cancelled or dismissed.
 */
export async function showDatePickerDialog(
  dialogs: DialogNotifier,
  initial: Date,
  options: DatePickerOptions = {},
): Promise<Date | undefined> {
  // The calendar's code loads when the dialog first opens; the dialog opens once it is in.
  const { default: DatePickerDialog } = await import('./date_picker_dialog_view');
  return dialogs.open<Date>((close) => (
    <DatePickerDialog initial={initial} options={options} close={close} />
  ));
}
