import ContactsIcon from '@mui/icons-material/Contacts';
import MessageIcon from '@mui/icons-material/Message';
import PhoneIcon from '@mui/icons-material/Phone';
import {
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  type TextFieldProps,
} from '@mui/material';
import type { ReactElement } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { useSnackbars } from '../../../core/app_scope';
import { useMounted } from '../../../core/router/page_context';
import { pickContact } from '../../../core/utils/contact_picker';
import { SmsCounterWidget } from '../../../widgets/sms_counter_widget';
import { contactNumber } from './send_rules';
import { ScheduleSection } from './schedule_picker';
import { TemplatePicker } from './template_picker';
import type { SendOptionsState } from './use_send_options';

/** The check of the message and numbers fields: empty is "Required"; blanks only pass. */
export const notEmpty = (value: string) => (value === '' ? 'Required' : undefined);

/**
 * Picks a contact's first number, cleaned of separators; undefined when nothing usable was
 * picked. A failing picker is reported and leaves the fields alone.
 */
export function useContactNumberPicker(): () => Promise<string | undefined> {
  const snackbars = useSnackbars();
  const mounted = useMounted();
  return async () => {
    try {
      const contact = await pickContact(snackbars, mounted);
      return mounted() ? contactNumber(contact) : undefined;
    } catch (error) {
      if (mounted()) snackbars.showError(error);
      return undefined;
    }
  };
}

type FieldProps = {
  registration: UseFormRegisterReturn;
  error: string | undefined;
} & Pick<TextFieldProps, 'label' | 'placeholder' | 'multiline' | 'minRows' | 'maxRows' | 'rows'>;

function _adornment(icon: ReactElement) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

/** A recipient field with the phone icon and the contact-picking button. */
export function RecipientField({
  registration,
  error,
  onPickContact,
  inputMode,
  ...rest
}: FieldProps & { onPickContact: () => void; inputMode: 'tel' | 'text' }) {
  const { ref, ...field } = registration;
  return (
    <TextField
      {...field}
      {...rest}
      inputRef={ref}
      fullWidth
      error={error !== undefined}
      helperText={error}
      slotProps={{
        htmlInput: { inputMode, autoComplete: 'off' },
        input: {
          startAdornment: _adornment(<PhoneIcon />),
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title="Pick from contacts">
                <IconButton aria-label="Pick from contacts" onClick={onPickContact} edge="end">
                  <ContactsIcon />
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The message field with the message icon. */
export function MessageField({
  registration,
  error,
  maxLength,
  ...rest
}: FieldProps & { maxLength?: number }) {
  const { ref, ...field } = registration;
  return (
    <TextField
      {...field}
      {...rest}
      inputRef={ref}
      label="Message"
      multiline
      fullWidth
      error={error !== undefined}
      helperText={error}
      slotProps={{
        htmlInput: maxLength === undefined ? undefined : { maxLength },
        // The icon stays beside the first line however tall the field grows.
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ alignSelf: 'flex-start', mt: 1.5 }}>
              <MessageIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The part of the single, bulk and group forms from the template picker to the schedule row:
 * the picker (only while templates exist), the message, its SMS counter and the scheduling.
 */
export function MessageSection({
  options,
  message,
  messageRegistration,
  messageError,
  replaceMessage,
}: {
  options: SendOptionsState;
  message: string;
  messageRegistration: UseFormRegisterReturn;
  messageError: string | undefined;
  replaceMessage: (body: string) => void;
}) {
  return (
    <>
      {options.templates.length > 0 && (
        <TemplatePicker
          templates={options.templates}
          value={options.templateId}
          onChange={(template) => options.chooseTemplate(template, replaceMessage)}
        />
      )}
      <MessageField registration={messageRegistration} error={messageError} minRows={3} maxRows={5} />
      <SmsCounterWidget text={message} />
      <ScheduleSection
        scheduling={options.scheduling}
        scheduledTime={options.scheduledTime}
        onSchedulingChange={options.setScheduling}
        onPick={() => void options.pickTime()}
      />
    </>
  );
}

/** The full-width submit button; while busy it is disabled with a spinner in place of its icon. */
export function SendButton({ label, icon, busy }: { label: string; icon: ReactElement; busy: boolean }) {
  return (
    <Button
      type="submit"
      variant="contained"
      size="large"
      fullWidth
      disabled={busy}
      startIcon={busy ? <CircularProgress size={18} color="inherit" aria-label="Sending" /> : icon}
      sx={{ minHeight: 48 }}
    >
      {label}
    </Button>
  );
}
