import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import ErrorIcon from '@mui/icons-material/Error';
import PersonIcon from '@mui/icons-material/Person';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import SmsIcon from '@mui/icons-material/Sms';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, Divider, Typography } from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { useForm } from 'react-hook-form';
import { errorText } from '../../../core/api/api_error';
import { readBool, type JsonMap } from '../../../core/api/readers';
import { useBusyAction } from '../../../core/hooks/use_busy_action';
import { parseCount } from '../../../core/utils/number_text';
import { plainText } from '../../../core/utils/format';
import { FormDialog } from '../../../widgets/form_dialog';
import { IconTextField } from '../../../widgets/icon_text_field';

// The credit actions of the tenant detail: the balance check and the recharge and deduction.

export type CreditAction = 'Recharge' | 'Deduct';

/** A balance request that has settled: its reply or its failure (it never rejects). */
export type BalanceOutcome = { ok: true; record: JsonMap } | { ok: false; error: unknown };

export interface BalanceDisplay {
  readonly figure: string;
  readonly caption: string;
  /** The "Local" and "Admin Gateway" figures of a tenant without a gateway of its own. */
  readonly stats?: readonly (readonly [string, string])[];
}

/** What the balance dialog shows: the tenant's own gateway's credit, else the three figures. */
export function balanceDisplay(record: JsonMap): BalanceDisplay {
  const figure = (key: string) => plainText(record[key], '0');
  if (readBool(record['has_gateway'])) return { figure: figure('gateway_balance'), caption: 'Gateway Credits' };
  return {
    figure: figure('sms_balance'),
    caption: 'Available to Send',
    stats: [
      ['Local', figure('local_balance')],
      ['Admin Gateway', figure('gateway_balance')],
    ],
  };
}

/** The dialog that follows one balance request: a spinner, then the figures or the failure. */
export function BalanceDialog({ outcome, close }: { outcome: Promise<BalanceOutcome>; close: () => void }) {
  const titleId = useId();
  const [settled, setSettled] = useState<BalanceOutcome | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void outcome.then((result) => {
      if (live) setSettled(result);
    });
    return () => {
      live = false;
    };
  }, [outcome]);

  let content;
  if (!settled) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 3 }}>
        <CircularProgress color="primary" aria-label="Checking balance" />
        <Typography id={titleId}>Checking balance...</Typography>
      </Box>
    );
  } else if (!settled.ok) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 2 }}>
        <ErrorIcon color="error" sx={{ fontSize: 48 }} />
        <Typography id={titleId} variant="h6" component="h2">
          Failed to Check Balance
        </Typography>
        <Typography align="center">{errorText(settled.error).replaceAll('Exception: ', '')}</Typography>
      </Box>
    );
  } else {
    const display = balanceDisplay(settled.record);
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 2 }}>
        <AccountBalanceWalletIcon color="primary" sx={{ fontSize: 48 }} />
        <Typography id={titleId} variant="h6" component="h2">
          SMS Balance
        </Typography>
        <Typography variant="h3" component="p" color="primary" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }} data-testid="balance-figure">
          {display.figure}
        </Typography>
        <Typography color="textSecondary">{display.caption}</Typography>
        {display.stats && (
          <>
            <Divider flexItem sx={{ my: 1 }} />
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
              {display.stats.map(([label, value]) => (
                <Box key={label} role="group" aria-label={label} sx={{ textAlign: 'center' }}>
                  <Typography variant="h6" component="p" sx={{ fontWeight: 700, mb: 0.25 }}>
                    {value}
                  </Typography>
                  <Typography variant="caption" color="textSecondary">
                    {label}
                  </Typography>
                </Box>
              ))}
            </Box>
          </>
        )}
      </Box>
    );
  }

  return (
    <Dialog open onClose={close} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogContent>{content}</DialogContent>
      {settled && (
        <DialogActions>
          <Button onClick={close}>Close</Button>
        </DialogActions>
      )}
    </Dialog>
  );
}

/** "Required" for blanks or nothing, "Enter a valid email" without an at sign. */
export const validateCreditEmail = (value: string) => {
  if (value.trim() === '') return 'Required';
  return value.includes('@') ? undefined : 'Enter a valid email';
};

/** "Required" for nothing, "Enter a positive number" unless a whole number from 1 on. */
export const validateSmsCount = (value: string) => {
  if (value === '') return 'Required';
  return parseCount(value) === undefined ? 'Enter a positive number' : undefined;
};

interface CreditFields {
  email: string;
  count: string;
}

/** What the administrator confirmed: the trimmed e-mail, the count and the count's text as typed. */
export interface CreditRequest {
  readonly email: string;
  readonly count: number;
  readonly countText: string;
}

/**
 * Asks for the gateway e-mail and the number of SMS to recharge or deduct, and sends them with
 * `send`: it stays open and busy meanwhile, closes once the request succeeded, and keeps what
 * was typed after a failure.
 */
export function SmsCountDialog({
  action,
  initialEmail,
  send,
  close,
}: {
  action: CreditAction;
  initialEmail: string;
  /** Sends the request; answers whether it succeeded. */
  send: (request: CreditRequest) => Promise<boolean>;
  close: (sent?: boolean) => void;
}) {
  const { busy, run } = useBusyAction();
  const { register, handleSubmit, formState } = useForm<CreditFields>({
    defaultValues: { email: initialEmail, count: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const recharge = action === 'Recharge';
  const submit = handleSubmit(({ email, count }) => {
    const parsed = parseCount(count);
    if (parsed === undefined) return;
    return run(async () => {
      if (await send({ email: email.trim(), count: parsed, countText: count })) close(true);
    });
  });
  return (
    <FormDialog
      title={`${action} SMS Credits`}
      icon={recharge ? <AddCircleIcon color="success" sx={{ fontSize: 40 }} /> : <RemoveCircleIcon color="warning" sx={{ fontSize: 40 }} />}
      submitLabel={action}
      submitColor={recharge ? 'success' : 'warning'}
      onCancel={() => close()}
      onSubmit={() => void submit()}
      busy={busy}
    >
      <IconTextField
        icon={<PersonIcon />}
        registration={register('email', { validate: validateCreditEmail })}
        label="Username (Email)"
        errorText={formState.errors.email?.message}
        htmlInput={{ inputMode: 'email', autoCapitalize: 'none' }}
      />
      <IconTextField
        icon={<SmsIcon />}
        registration={register('count', { validate: validateSmsCount })}
        label="SMS Count"
        errorText={formState.errors.count?.message}
        htmlInput={{ inputMode: 'numeric' }}
      />
    </FormDialog>
  );
}
