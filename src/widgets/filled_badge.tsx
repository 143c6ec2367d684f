import { Box } from '@mui/material';

/** A small label in white on the primary colour ("Most Popular", "Recommended"), or on grey. */
export function FilledBadge({ text, tone = 'primary' }: { text: string; tone?: 'primary' | 'grey' }) {
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 600,
        color: '#fff',
        bgcolor: tone === 'primary' ? 'primary.main' : 'grey.600',
      }}
    >
      {text}
    </Box>
  );
}
