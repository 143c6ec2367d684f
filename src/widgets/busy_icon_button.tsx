import { Button, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A full-width action button with an icon: disabled, with a small spinner in place of its icon,
 * while its action runs; the label stays its accessible name.
 */
export function BusyIconButton({
  busy,
  disabled = false,
  icon,
  label,
  onClick,
  variant = 'outlined',
  color,
}: {
  busy: boolean;
  disabled?: boolean;
  icon: ReactNode;
  label: string;
  onClick: () => void;
  variant?: 'outlined' | 'contained';
  color?: 'error' | 'success';
}) {
  return (
    <Button
      variant={variant}
      color={color}
      fullWidth
      size={variant === 'contained' ? 'large' : 'medium'}
      disabled={busy || disabled}
      startIcon={busy ? <CircularProgress size={18} color="inherit" aria-label={label} /> : icon}
      onClick={onClick}
    >
      {label}
    </Button>
  );
}
