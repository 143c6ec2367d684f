/*
 * Renders two MUI controls under a theme built by toolkitLocale and reads their built-in texts
 * from the page, in Swahili and in English. The pickers' texts come from a separate module and are
 * checked directly through pickerLocaleText.
 */
import { Alert, TablePagination, ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app_theme';
import { pickerLocaleText } from './picker_locales';
import { toolkitLocale } from './toolkit_locales';

/**
 * A count of -1 tells TablePagination that the total is unknown, so page 0 with 10 rows shows
 * "1–10" and the "more than 10" wording.
 */
function renderControls(code: string) {
  const theme = toolkitLocale(code).withComponents(AppTheme.light);
  render(
    <ThemeProvider theme={theme}>
      <Alert onClose={() => undefined}>Saved</Alert>
      <TablePagination component="div" count={-1} page={0} rowsPerPage={10} onPageChange={() => undefined} />
    </ThemeProvider>,
  );
}

describe('toolkitLocale', () => {
  it('gives the toolkit controls Swahili texts for "sw"', () => {
    renderControls('sw');
    expect(screen.getByRole('button', { name: 'Funga' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nenda ukurasa unaofuata' })).toBeInTheDocument();
    expect(screen.getByText('1–10 kati ya zaidi ya 10')).toBeInTheDocument();
    expect(pickerLocaleText('sw').okButtonLabel).toBe('Sawa');
  });

  it('keeps English for "en" and the themed colours for both', () => {
    renderControls('en');
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.getByText('1–10 of more than 10')).toBeInTheDocument();
    expect(pickerLocaleText('en').okButtonLabel).toBe('OK');
    // Adding the texts must leave the theme's own palette in place.
    expect(toolkitLocale('sw').withComponents(AppTheme.dark).palette.background.default).toBe('#0F1118');
  });
});
