import type { ReactNode } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { useL10n } from '../core/l10n/app_localizations';
import { PasswordTextField } from './password_text_field';

export interface PasswordFieldProps {
  label: string;
  /** "new-password" for a password being chosen, "current-password" for the one in use. */
  autoComplete: 'new-password' | 'current-password';
  /** The field as react-hook-form registers it (its text is never trimmed). */
  field: UseFormRegisterReturn;
  error?: string | undefined;
  /** Shown under the field while it has no error. */
  helperText?: ReactNode;
}

/** A password field of the account forms, registered with react-hook-form, its eye button in the user's language. */
export function PasswordField({ label, autoComplete, field, error, helperText }: PasswordFieldProps) {
  const t = useL10n();
  const { ref, ...input } = field;
  return (
    <PasswordTextField
      {...input}
      inputRef={ref}
      label={label}
      autoComplete={autoComplete}
      showLabel={t.get('show')}
      hideLabel={t.get('hide')}
      fullWidth
      error={error !== undefined}
      helperText={error ?? helperText}
    />
  );
}
