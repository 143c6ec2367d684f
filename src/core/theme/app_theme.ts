import { createTheme, type Theme } from '@mui/material/styles';

// Placeholder: the full themes replace this.
export class AppTheme {
  static get light(): Theme {
    return createTheme({ palette: { mode: 'light', primary: { main: '#1976D2' } } });
  }

  static get dark(): Theme {
    return createTheme({ palette: { mode: 'dark', primary: { main: '#5B9BF5' } } });
  }
}
