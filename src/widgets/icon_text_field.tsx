import { Box, InputAdornment, TextField, type SxProps, type TextFieldProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';

type HtmlInputProps = Record<string, unknown>;

/**
 * A form's text field with its leading icon: bound to react-hook-form by `registration`, showing
 * `errorText` under it in place of `helperText` while the field is invalid.
 */
export function IconTextField({
  icon,
  registration,
  errorText,
  helperText,
  htmlInput,
  ...props
}: Omit<TextFieldProps, 'error' | 'helperText' | 'slotProps' | 'name' | 'onChange' | 'onBlur' | 'inputRef'> & {
  icon: ReactNode;
  registration: UseFormRegisterReturn;
  errorText: string | undefined;
  helperText?: string;
  htmlInput?: HtmlInputProps;
}) {
  const { ref, ...field } = registration;
  return (
    <TextField
      fullWidth
      {...props}
      {...field}
      inputRef={ref}
      error={errorText !== undefined}
      helperText={errorText ?? helperText}
      slotProps={{
        ...(htmlInput ? { htmlInput } : {}),
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}

/** A form that the browser never validates itself: its submit runs `onSubmit` only. */
export function PlainForm({ onSubmit, sx, children }: { onSubmit: () => void; sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={sx ?? {}}
    >
      {children}
    </Box>
  );
}
