import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack } from '@mui/material';
import { useId } from 'react';
import { useForm } from 'react-hook-form';
import { useL10n } from '../../../core/l10n/app_localizations';
import type { DialogNotifier } from '../../../core/providers/dialog_provider';
import { minPasswordRule, sameAsRule } from '../../../core/utils/form_rules';
import { PasswordField } from '../../../widgets/password_field';

export interface NewPassword {
  readonly password: string;
  readonly confirmation: string;
}

function ResetPasswordDialog({ name, close }: { name: string; close: (answer?: NewPassword) => void }) {
  const t = useL10n();
  const titleId = useId();
  const { register, handleSubmit, getValues, formState } = useForm({
    defaultValues: { password: '', confirmation: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const password = register('password', { validate: minPasswordRule(t.get('minPasswordLength')) });
  const confirmation = register('confirmation', {
    validate: sameAsRule(t.get('passwordMismatch'), () => getValues('password')),
  });
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void handleSubmit((fields) =>
            close({ password: fields.password, confirmation: fields.confirmation }),
          )();
        }}
      >
        <DialogTitle id={titleId}>
          {t.get('resetPasswordFor')}
          <bdi>{name}</bdi>
        </DialogTitle>
        <DialogContent>
          <Stack spacing={2} sx={{ pt: 1 }}>
            <PasswordField
              label={t.get('newPassword')}
              autoComplete="new-password"
              field={password}
              error={formState.errors.password?.message}
            />
            <PasswordField
              label={t.get('confirmPassword')}
              autoComplete="new-password"
              field={confirmation}
              error={formState.errors.confirmation?.message}
            />
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>{t.get('cancel')}</Button>
          <Button type="submit" variant="contained">
            {t.get('reset')}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Asks for a user's new password twice: the two texts exactly as typed once both pass their
 * checks, or undefined for "Cancel" or a dismissal. The fields go with the dialog.
 */
export function showResetPasswordDialog(
  dialogs: DialogNotifier,
  name: string,
): Promise<NewPassword | undefined> {
  return dialogs.open<NewPassword>((close) => <ResetPasswordDialog name={name} close={close} />);
}
