import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';
import { parseDecimalText } from '../../../core/utils/number_text';
import type { Choice } from './event_parts';

// The pieces of the event forms and sheets: amounts typed in fields, registered text fields, choice
// fields and the outlined date rows.

/**
 * An optional amount field's check: empty passes, a decimal number passes, anything else (a typed
 * "abc", a grouped "1,000") is refused rather than silently replaced.
 */
export function optionalAmountError(value: string, invalid: string): string | undefined {
  return value.trim() === '' || parseDecimalText(value) !== undefined ? undefined : invalid;
}

/** A checked optional amount field's number: null when empty. */
export function optionalAmount(value: string): number | null {
  return parseDecimalText(value) ?? null;
}

/**
 * The props of a form's text field: registered under `name` with its check, its message under it,
 * full width.
 */
export function fieldProps<T extends FieldValues>(
  form: Pick<UseFormReturn<T>, 'register' | 'formState'>,
  name: Path<T>,
  validate?: (value: string) => string | undefined,
) {
  const { ref, ...rest } = form.register(
    name,
    validate ? { validate: (value: unknown) => validate(String(value)) } : {},
  );
  const error = form.formState.errors[name]?.message;
  const message = typeof error === 'string' ? error : undefined;
  return { ...rest, inputRef: ref, error: message !== undefined, helperText: message, fullWidth: true };
}

/**
 * An outlined drop-down of fixed choices. A value outside them (a record the server filled
 * otherwise) shows as one more option with its own text, so it is sent back unchanged unless the
 * user picks another.
 */
export function ChoiceField({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
}) {
  const known = choices.some((c) => c.value === value);
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
    >
      {choices.map((c) => (
        <MenuItem key={c.value} value={c.value}>
          {c.label}
        </MenuItem>
      ))}
      {!known && <MenuItem value={value}>{value}</MenuItem>}
    </TextField>
  );
}

/** A tappable outlined row with an icon and a text (a date), and a clear button while it has one. */
export function PickerRow({
  icon,
  text,
  label,
  onPick,
  clearLabel,
  onClear,
}: {
  icon: ReactNode;
  text: string;
  /** The row's name for assistive technology. */
  label: string;
  onPick: () => void;
  clearLabel?: string;
  onClear?: () => void;
}) {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${theme.palette.divider}`,
        borderRadius: 2,
        minHeight: 56,
      })}
    >
      <ButtonBase
        onClick={onPick}
        aria-label={`${label}: ${text}`}
        sx={{
          flex: 1,
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 1.5,
          py: 1.5,
          borderRadius: 2,
          minHeight: 56,
        }}
      >
        <Box component="span" sx={{ display: 'flex', color: 'text.secondary' }}>
          {icon}
        </Box>
        <Typography component="span">{text}</Typography>
      </ButtonBase>
      {onClear && (
        <IconButton aria-label={clearLabel} onClick={onClear} sx={{ mr: 0.5 }}>
          <CloseIcon />
        </IconButton>
      )}
    </Box>
  );
}
