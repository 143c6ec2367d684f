import { Box, Typography } from '@mui/material';

/**
 * A label and its value on one row: the label muted at the left, the value in medium weight
 * beside it (a fixed label column) or, with `valueAtEnd`, at the row's end. The value is the
 * server's, so it sits in an isolate of its own: direction marks in it never turn the row's words.
 */
export function InfoRow({ label, value, valueAtEnd = false }: { label: string; value: string; valueAtEnd?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, py: 0.75 }}>
      <Typography color="textSecondary" sx={valueAtEnd ? { flexShrink: 0 } : { width: 110, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography
        sx={{ fontWeight: 500, flex: 1, minWidth: 0, overflowWrap: 'anywhere', textAlign: valueAtEnd ? 'right' : 'left' }}
      >
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}
