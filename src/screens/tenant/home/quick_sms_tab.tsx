import SendIcon from '@mui/icons-material/Send';
import { Box, Stack, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useDialogs, useHttp, useSnackbars } from '../../../core/app_scope';
import { useRepository } from '../../../core/hooks/use_repository';
import { useMounted } from '../../../core/router/page_context';
import { normalizePhone, validatePhone } from '../../../core/utils/phone_utils';
import { DashboardRepository } from '../../../repositories/dashboard_repository';
import { SmsRepository } from '../../../repositories/sms_repository';
import { showQuickInsufficientBalance } from '../sms/insufficient_balance_dialog';
import {
  MessageField,
  notEmpty,
  RecipientField,
  SendButton,
  useContactNumberPicker,
} from '../sms/send_form_parts';
import { sendResultOf, showSendResult } from '../sms/send_result_dialog';
import { smsBalanceOf } from '../sms/send_rules';

interface QuickSmsForm {
  phone: string;
  message: string;
}

const EMPTY: QuickSmsForm = { phone: '', message: '' };
const MAX_LENGTH = 4000;

/**
 * The home's "sms" tab: one SMS to one number at once, when any credit is left. No templates,
 * no scheduling, no part count: a balance of 1 lets a message of any length go.
 */
export function QuickSmsTab() {
  const http = useHttp();
  const sms = useRepository(SmsRepository);
  const snackbars = useSnackbars();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const pickNumber = useContactNumberPicker();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const { register, handleSubmit, formState, setValue, control, reset } = useForm<QuickSmsForm>({
    defaultValues: EMPTY,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const message = useWatch({ control, name: 'message' });

  const _pickContact = async () => {
    const number = await pickNumber();
    if (number !== undefined) setValue('phone', number);
  };

  const _send = async ({ phone, message: text }: QuickSmsForm) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const balance = smsBalanceOf(await new DashboardRepository(http).balance());
      if (balance < 1) {
        if (mounted()) void showQuickInsufficientBalance(dialogs, balance);
        return;
      }
      const reply = await sms.sendSingle(text.trim(), normalizePhone(phone.trim()));
      if (!mounted()) return;
      reset(EMPTY);
      void showSendResult(dialogs, sendResultOf(reply), 'quick');
    } catch (error) {
      if (mounted()) snackbars.showError(error);
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void handleSubmit(_send)();
      }}
      sx={{ p: 2, width: '100%', maxWidth: 640, mx: 'auto', boxSizing: 'border-box' }}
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
        <Box>
          <MessageField
            registration={register('message', { validate: notEmpty })}
            error={formState.errors.message?.message}
            rows={5}
            maxLength={MAX_LENGTH}
          />
          <Typography
            variant="caption"
            color="text.secondary"
            component="p"
            sx={{ textAlign: 'right', mt: 0.5, px: 1.5 }}
          >
            {`${message.length}/${MAX_LENGTH}`}
          </Typography>
        </Box>
        <SendButton label="Send" icon={<SendIcon />} busy={busy} />
      </Stack>
    </Box>
  );
}
