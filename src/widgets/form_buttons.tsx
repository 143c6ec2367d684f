import DeleteIcon from '@mui/icons-material/Delete';
import { Button, CircularProgress } from '@mui/material';

/**
 * A form's full-width main button: while `busy` it is disabled and shows a small spinner (named
 * `busyLabel`) in place of its label; its name stays `label` throughout.
 */
export function BusyButton({
  label,
  busy,
  busyLabel = 'Saving',
  disabled = false,
  submit = false,
  onClick,
}: {
  label: string;
  busy: boolean;
  busyLabel?: string;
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
