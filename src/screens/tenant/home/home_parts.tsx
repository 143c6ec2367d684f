import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import type { SearchField } from './use_search_field';

/** The search field of the home's list tabs: a clear cross shows while it holds text. */
export function HomeSearchField({ field, hint }: { field: SearchField; hint: string }) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      value={field.text}
      onChange={(event) => field.onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
        input: {
          sx: { borderRadius: 6 },
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment:
            field.text === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton size="small" aria-label="Clear search" edge="end" onClick={field.clear}>
                  <ClearIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}

/** A centred text in place of a list that is empty. */
export function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4, flex: 1 }}>
      <Typography color="text.secondary" align="center">
        {text}
      </Typography>
    </Box>
  );
}
