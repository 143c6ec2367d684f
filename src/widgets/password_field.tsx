import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { useL10n } from '../core/l10n/app_localizations';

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

/**
 * A password field of the forms past sign-in: hidden until its eye button shows it, with the
 * browser's password-manager hint and no spelling help.
 */
export function PasswordField({ label, autoComplete, field, error, helperText }: PasswordFieldProps) {
  const t = useL10n();
  const [hidden, setHidden] = useState(true);
  const { ref, ...input } = field;
  const name = label.toLowerCase();
  return (
    <TextField
      {...input}
      inputRef={ref}
      label={label}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      fullWidth
      error={error !== undefined}
      helperText={error ?? helperText}
      slotProps={{
        htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={`${t.get(hidden ? 'show' : 'hide')} ${name}`}
                onClick={() => setHidden((h) => !h)}
                edge="end"
              >
                {hidden ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
