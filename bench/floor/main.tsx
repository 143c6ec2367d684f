// The bench's reference: the least a React + MUI sign-in page can be, two fields and a button.
import { Box, Button, CssBaseline, TextField } from '@mui/material';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <Box component="form" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField label="Email" type="email" />
        <TextField label="Password" type="password" />
        <Button variant="contained">Login</Button>
      </Box>
    </ThemeProvider>,
  );
}
