import { InputAdornment, Stack, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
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

/** A form field's leading icon, for its `startAdornment`. */
export function fieldIcon(icon: ReactNode) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}
