import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import SendIcon from '@mui/icons-material/Send';
import { Box, Stack } from '@mui/material';
import { useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useDialogs, useHttp, useSnackbars } from '../../../core/app_scope';
import { useRepository } from '../../../core/hooks/use_repository';
import { useMounted } from '../../../core/router/page_context';
import { normalizePhone, validatePhone } from '../../../core/utils/phone_utils';
import { DashboardRepository } from '../../../repositories/dashboard_repository';
import { SmsRepository } from '../../../repositories/sms_repository';
import { AppDrawer } from '../../../widgets/app_drawer';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { showInsufficientBalanceDialog } from './insufficient_balance_dialog';
import {
  MessageSection,
  RecipientField,
  notEmpty,
  SendButton,
  useContactNumberPicker,
} from './send_form_parts';
import { sendResultOf, showSendResult } from './send_result_dialog';
import { smsBalanceOf, smsPartsNeeded } from './send_rules';
import { useSendOptions } from './use_send_options';

interface SendSmsForm {
  phone: string;
  message: string;
}

const EMPTY: SendSmsForm = { phone: '', message: '' };

/** One SMS to one number, at once or scheduled, after a balance check against its parts. */
export function SendSmsScreen() {
  const http = useHttp();
  const sms = useRepository(SmsRepository);
  const snackbars = useSnackbars();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const options = useSendOptions();
  const pickNumber = useContactNumberPicker();
  const [busy, setBusy] = useState(false);
  // The keyboard's submit reaches the handler too, so the flag is also checked there.
  const busyRef = useRef(false);

  const { register, handleSubmit, formState, setValue, control, reset } = useForm<SendSmsForm>({
    defaultValues: EMPTY,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const message = useWatch({ control, name: 'message' });

  const _pickContact = async () => {
    const number = await pickNumber();
    if (number !== undefined) setValue('phone', number);
  };

  const _send = async ({ phone, message: text }: SendSmsForm) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // What the user pressed Send on is what is checked and sent, whatever is edited meanwhile.
    const sendOptions = options.current();
    try {
      const parts = smsPartsNeeded(text);
      const balance = smsBalanceOf(await new DashboardRepository(http).balance());
      if (balance < parts) {
        if (mounted()) void showInsufficientBalanceDialog(dialogs, parts, balance);
        return;
      }
      const reply = await sms.sendSingle(text.trim(), normalizePhone(phone.trim()), sendOptions);
      if (!mounted()) return;
      reset(EMPTY);
      options.reset();
      void showSendResult(dialogs, sendResultOf(reply), 'single');
    } catch (error) {
      if (mounted()) snackbars.showError(error);
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <AppScaffold
      title="Send SMS"
      drawer={<AppDrawer />}
      body={
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void handleSubmit(_send)();
          }}
          sx={{ p: 2, maxWidth: 640, mx: 'auto' }}
        >
          <Stack spacing={2}>
            <RecipientField
              registration={register('phone', { validate: (value) => validatePhone(value) })}
              error={formState.errors.phone?.message}
              label="Phone Number"
              placeholder="0712345678 or 255712345678"
              inputMode="tel"
              onPickContact={() => void _pickContact()}
            />
            <MessageSection
              options={options}
              message={message}
              messageRegistration={register('message', { validate: notEmpty })}
              messageError={formState.errors.message?.message}
              replaceMessage={(body) => setValue('message', body)}
            />
            <SendButton
              label={options.scheduling ? 'Schedule' : 'Send'}
              icon={options.scheduling ? <ScheduleSendIcon /> : <SendIcon />}
              busy={busy}
            />
          </Stack>
        </Box>
      }
    />
  );
}

export default SendSmsScreen;
