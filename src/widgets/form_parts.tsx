import DeleteIcon from '@mui/icons-material/Delete';
import {
  Button,
  CircularProgress,
  InputAdornment,
  Stack,
  TextField,
  type SxProps,
  type Theme,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { SubmitForm } from './submit_form';

/**
 * A form's column of fields, 16 apart, padded 16 (`sx` adds to the form's own style): no checks
 * while typing, and a submit (button or keyboard) runs `onSubmit`, never the browser's checks.
 */
export function FormColumn({
  onSubmit,
  children,
  sx,
}: {
  onSubmit: () => void;
  children: ReactNode;
  sx?: SxProps<Theme>;
}) {
  return (
    <SubmitForm onSubmit={onSubmit} sx={[{ p: 2 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Stack spacing={2}>{children}</Stack>
    </SubmitForm>
  );
}

/**
 * A form's full-width main button: while `busy` it is disabled and shows a small spinner (named
 * `busyLabel`) in place of its label; its name stays `label` throughout.
 */
export function BusyButton({
  label,
  busy,
  busyLabel,
  disabled = false,
  submit = false,
  onClick,
}: {
  label: string;
  busy: boolean;
  busyLabel: string;
  disabled?: boolean;
  /** The form's submit button, else a plain one that runs `onClick`. */
  submit?: boolean;
  onClick?: () => void;
}) {
  return (
    <Button
      type={submit ? 'submit' : 'button'}
      variant="contained"
      fullWidth
      size="large"
      disabled={busy || disabled}
      aria-label={label}
      onClick={onClick}
      sx={{ minHeight: 48 }}
    >
      {busy ? <CircularProgress size={22} color="inherit" aria-label={busyLabel} /> : label}
    </Button>
  );
}

/** A form's full-width red delete button, outlined, with the delete icon. */
export function DeleteButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="outlined"
      color="error"
      fullWidth
      size="large"
      startIcon={<DeleteIcon />}
      disabled={disabled}
      onClick={onClick}
      sx={{ minHeight: 48 }}
    >
      {label}
    </Button>
  );
}

/** A form field's leading icon, for its `startAdornment`. */
export function fieldIcon(icon: ReactNode) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

/** A one-line text field of a form, registered with the form library, with a leading icon and its error under it. */
export function IconTextField({
  registration,
  label,
  icon,
  error,
}: {
  registration: UseFormRegisterReturn;
  label: string;
  icon: ReactNode;
  error: string | undefined;
}) {
  const { ref, ...field } = registration;
  return (
    <TextField
      {...field}
      inputRef={ref}
      label={label}
      fullWidth
      error={error !== undefined}
      helperText={error}
      slotProps={{ input: { startAdornment: fieldIcon(icon) } }}
    />
  );
}
