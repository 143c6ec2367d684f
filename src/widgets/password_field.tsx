import type { ReactNode } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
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

/** A password field of the account forms, registered with react-hook-form, with its eye button. */
export function PasswordField({ label, autoComplete, field, error, helperText }: PasswordFieldProps) {
  const { ref, ...input } = field;
  return (
    <PasswordTextField
      {...input}
      inputRef={ref}
      label={label}
      autoComplete={autoComplete}
      fullWidth
      error={error !== undefined}
      helperText={error ?? helperText}
    />
  );
}
