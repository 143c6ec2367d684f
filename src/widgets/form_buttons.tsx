import { Button, CircularProgress } from '@mui/material';

/**
 * A form's full-width action: disabled while its action runs (or when it cannot act), with a
 * small spinner in place of its label; the label stays its accessible name.
 */
export function BusyButton({
  label,
  busy,
  disabled = false,
  type = 'button',
  onClick,
}: {
  label: string;
  busy: boolean;
  disabled?: boolean;
  type?: 'button' | 'submit';
  onClick?: () => void;
}) {
  return (
    <Button
      type={type}
      variant="contained"
      fullWidth
      size="large"
      disabled={busy || disabled}
      aria-label={label}
      onClick={onClick}
      sx={{ minHeight: 48 }}
    >
      {busy ? <CircularProgress size={22} color="inherit" aria-label="Saving" /> : label}
    </Button>
  );
}

/** A form's outlined red delete action, across the full width. */
export { DeleteButton } from './form_parts';
