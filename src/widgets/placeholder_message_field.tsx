import MessageIcon from '@mui/icons-material/Message';
import { Box, InputAdornment, TextField } from '@mui/material';
import { MESSAGE_BODY_LIMIT } from '../core/utils/insert_placeholder';
import { PlaceholderChips, usePlaceholderInsertion } from './placeholder_chips';

/** What a form library hands a controlled text field (react-hook-form's `field`). */
export interface MessageFieldBinding {
  readonly name: string;
  readonly value: string;
  onChange(text: string): void;
  onBlur(): void;
  ref(element: HTMLTextAreaElement | null): void;
}

/**
 * A message text with placeholders: the field (message icon, limited to 4000 characters with a
 * counter, the hint or the error under it on at most two lines) and the chips that insert their
 * placeholder at its selection.
 */
export function PlaceholderMessageField({
  field,
  error,
  label,
  hint,
  placeholders,
  minRows,
  maxRows,
}: {
  field: MessageFieldBinding;
  error: string | undefined;
  label: string;
  hint: string;
  placeholders: readonly string[];
  minRows: number;
  maxRows: number;
}) {
  const insertion = usePlaceholderInsertion(field.value, field.onChange);

  return (
    <>
      <TextField
        name={field.name}
        value={field.value}
        onChange={(event) => field.onChange(event.target.value)}
        onBlur={field.onBlur}
        onFocus={insertion.onFocus}
        inputRef={(element: HTMLTextAreaElement | null) => {
          insertion.inputRef(element);
          field.ref(element);
        }}
        label={label}
        fullWidth
        multiline
        minRows={minRows}
        maxRows={maxRows}
        error={error !== undefined}
        helperText={
          <Box component="span" sx={{ display: 'flex', gap: 1 }}>
            <Box
              component="span"
              sx={{
                flex: 1,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {error ?? hint}
            </Box>
            <Box component="span" data-testid="body-counter">{`${field.value.length}/${MESSAGE_BODY_LIMIT}`}</Box>
          </Box>
        }
        slotProps={{
          htmlInput: { maxLength: MESSAGE_BODY_LIMIT },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ alignSelf: 'flex-start', mt: 1.5 }}>
                <MessageIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <PlaceholderChips placeholders={placeholders} onInsert={insertion.insert} />
    </>
  );
}
