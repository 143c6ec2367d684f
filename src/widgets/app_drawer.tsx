import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { Component, Suspense, lazy, type ReactNode } from 'react';
import { reloadAtThisPage } from '../core/router/page_resume';

// The drawer's entries, with their icons, are a chunk of their own: a page draws its frame without
// them, and fetches them once it is drawn (`preloadAppDrawer`), for the drawer's first opening.
const loadMenu = () => import('./app_drawer_menu');
const AppDrawerMenu = lazy(() => loadMenu().then((m) => ({ default: m.AppDrawerMenu })));

/** Starts fetching the drawer's entries (once); a failure is the drawer's to show when opened. */
export function preloadAppDrawer(): void {
  loadMenu().catch(() => undefined);
}

const DRAWER_WIDTH = 304;

/** Entries that could not be fetched: the failure, and the reload that fetches them anew. */
class MenuBoundary extends Component<{ children: ReactNode }, { error: Error | undefined }> {
  override state: { error: Error | undefined } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override render() {
    const error = this.state.error;
    if (!error) return this.props.children;
    return (
      <Box role="alert" sx={{ width: DRAWER_WIDTH, p: 3, textAlign: 'center' }}>
        <Typography sx={{ mb: 2, overflowWrap: 'anywhere' }}>{`Error: ${error.message}`}</Typography>
        <Button variant="contained" onClick={reloadAtThisPage}>
          Retry
        </Button>
      </Box>
    );
  }
}

/** The tenant screens' navigation drawer: a spinner until its entries are in. */
export function AppDrawer() {
  return (
    <MenuBoundary>
      <Suspense
        fallback={
          <Box sx={{ width: DRAWER_WIDTH, display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        }
      >
        <AppDrawerMenu />
      </Suspense>
    </MenuBoundary>
  );
}
