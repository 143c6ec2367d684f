import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import { useState, type ReactNode } from 'react';

/**
 * A field for a new secret (a password, a gateway credential): hidden until its eye button shows
 * it, never filled in by the browser's password manager. The caller never pre-fills it and
 * decides whether to trim.
 */
export function PasswordTextField({
  icon,
  label,
  ...props
}: Omit<TextFieldProps, 'type' | 'label' | 'slotProps' | 'autoComplete'> & { icon?: ReactNode; label: string }) {
  const [hidden, setHidden] = useState(true);
  const name = label.replace(/\s*\*$/, '').toLowerCase();
  return (
    <TextField
      {...props}
      label={label}
      type={hidden ? 'password' : 'text'}
      autoComplete="new-password"
      slotProps={{
        htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
        input: {
          startAdornment: icon === undefined ? undefined : <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={hidden ? `Show ${name}` : `Hide ${name}`} onClick={() => setHidden(!hidden)} edge="end">
                {hidden ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
