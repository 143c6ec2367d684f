import { FormControlLabel, Switch, TextField, type TextFieldProps } from '@mui/material';
import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
  type UseFormRegisterReturn,
} from 'react-hook-form';

/** A text field as react-hook-form registers it, with its check's message under it. */
export function FormTextField({
  field,
  error,
  ...props
}: { field: UseFormRegisterReturn; error: string | undefined } & Omit<TextFieldProps, 'error' | 'name'>) {
  const { ref, ...input } = field;
  return (
    <TextField
      fullWidth
      {...props}
      {...input}
      inputRef={ref}
      error={error !== undefined}
      helperText={error ?? props.helperText}
    />
  );
}

/** The e-mail field of the account forms: the e-mail keyboard, no capitals, no browser checks. */
export function EmailTextField({
  field,
  error,
  label,
  autoComplete = 'email',
}: {
  field: UseFormRegisterReturn;
  error: string | undefined;
  label: string;
  /** "email" for the user's own address, "off" for someone else's. */
  autoComplete?: 'email' | 'off';
}) {
  return (
    <FormTextField
      field={field}
      error={error}
      label={label}
      autoComplete={autoComplete}
      slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
    />
  );
}

/** A labelled on/off switch bound to a boolean of the form. */
export function FormSwitch<T extends FieldValues>({
  control,
  name,
  label,
}: {
  control: Control<T>;
  name: FieldPathByValue<T, boolean>;
  label: string;
}) {
  const { field } = useController({ control, name });
  return (
    <FormControlLabel
      label={label}
      control={
        <Switch
          name={field.name}
          checked={field.value === true}
          onChange={(_event, checked) => field.onChange(checked)}
          onBlur={field.onBlur}
        />
      }
    />
  );
}
