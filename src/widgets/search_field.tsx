import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, TextField } from '@mui/material';

export interface SearchFieldProps {
  value: string;
  /** The hint, which is also the field's accessible name. */
  placeholder: string;
  onChange: (text: string) => void;
  /** The keyboard's search key; a field without it searches as the user types. */
  onSubmit?: () => void;
  /** Whether the clear button (a cross at the end) stands in the field. */
  showClear: boolean;
  onClear: () => void;
}

/** A compact one-line search field of a list screen: a search icon at the start, a clear button at the end. */
export function SearchField({ value, placeholder, onChange, onSubmit, showClear, onClear }: SearchFieldProps) {
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={
        onSubmit &&
        ((event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            onSubmit();
          }
        })
      }
      placeholder={placeholder}
      size="small"
      fullWidth
      slotProps={{
        htmlInput: {
          'aria-label': placeholder,
          type: 'search',
          ...(onSubmit && { enterKeyHint: 'search' }),
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: showClear ? (
            <InputAdornment position="end">
              <IconButton size="small" aria-label="Clear search" onClick={onClear}>
                <ClearIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
