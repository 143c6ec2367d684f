import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import SendIcon from '@mui/icons-material/Send';
import { Box, Stack, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useDialogs, useHttp, useSnackbars } from '../../../core/app_scope';
import { useRepository } from '../../../core/hooks/use_repository';
import { useMounted } from '../../../core/router/page_context';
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
import { appendNumber, bulkConfirmation, bulkRecipients, smsBalanceOf, smsPartsNeeded } from './send_rules';
import { useSendOptions } from './use_send_options';

interface SendBulkForm {
  numbers: string;
  message: string;
}

const EMPTY: SendBulkForm = { numbers: '', message: '' };

/** One message to a typed or picked list of numbers, in one request, after a balance check. */
export function SendBulkSmsScreen() {
  const http = useHttp();
  const sms = useRepository(SmsRepository);
  const snackbars = useSnackbars();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const options = useSendOptions();
  const pickNumber = useContactNumberPicker();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const { register, handleSubmit, formState, setValue, getValues, control, reset } = useForm<SendBulkForm>({
    defaultValues: EMPTY,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const message = useWatch({ control, name: 'message' });

  const _pickContact = async () => {
    const number = await pickNumber();
    if (number !== undefined) setValue('numbers', appendNumber(getValues('numbers'), number));
  };

  const _send = async ({ numbers, message: text }: SendBulkForm) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const sendOptions = options.current();
    try {
      const recipients = bulkRecipients(numbers);
      const needed = smsPartsNeeded(text) * recipients.length;
      const balance = smsBalanceOf(await new DashboardRepository(http).balance());
      if (balance < needed) {
        if (mounted()) void showInsufficientBalanceDialog(dialogs, needed, balance);
        return;
      }
      const body = text.trim();
      const reply = await sms.sendBulk(
        recipients.map((to) => ({ to, text: body })),
        sendOptions,
      );
      if (!mounted()) return;
      snackbars.show(bulkConfirmation(reply, sendOptions.scheduledAt !== undefined, recipients.length));
      reset(EMPTY);
      options.reset();
    } catch (error) {
      if (mounted()) snackbars.showError(error);
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <AppScaffold
      title="Bulk SMS"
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
            <Box>
              <RecipientField
                registration={register('numbers', { validate: notEmpty })}
                error={formState.errors.numbers?.message}
                label="Phone Numbers"
                placeholder="Enter numbers separated by commas or new lines"
                inputMode="text"
                multiline
                minRows={3}
                maxRows={5}
                onPickContact={() => void _pickContact()}
              />
              <Typography color="text.secondary" sx={{ fontSize: 12, mt: 0.5, px: 1.5 }}>
                Separate multiple numbers with commas or new lines
              </Typography>
            </Box>
            <MessageSection
              options={options}
              message={message}
              messageRegistration={register('message', { validate: notEmpty })}
              messageError={formState.errors.message?.message}
              replaceMessage={(body) => setValue('message', body)}
            />
            <SendButton
              label={options.scheduling ? 'Schedule Bulk' : 'Send Bulk'}
              icon={options.scheduling ? <ScheduleSendIcon /> : <SendIcon />}
              busy={busy}
            />
          </Stack>
        </Box>
      }
    />
  );
}

export default SendBulkSmsScreen;
