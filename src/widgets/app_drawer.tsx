import { Box, CircularProgress } from '@mui/material';
import { Suspense, lazy } from 'react';
import { ReloadBoundary } from '../core/router/router_view';

// The drawer's entries, with their icons, are a chunk of their own: a page draws its frame without
// them, and fetches them once it is drawn (`preloadAppDrawer`), for the drawer's first opening.
const loadMenu = () => import('./app_drawer_menu');
const AppDrawerMenu = lazy(() => loadMenu().then((m) => ({ default: m.AppDrawerMenu })));

/** Starts fetching the drawer's entries (once); a failure is the drawer's to show when opened. */
export function preloadAppDrawer(): void {
  loadMenu().catch(() => undefined);
}

const DRAWER_WIDTH = 304;

/** The tenant screens' navigation drawer: a spinner until its entries are in, or their failure. */
export function AppDrawer() {
  return (
    <ReloadBoundary width={DRAWER_WIDTH}>
      <Suspense
        fallback={
          <Box sx={{ width: DRAWER_WIDTH, display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        }
      >
        <AppDrawerMenu />
      </Suspense>
    </ReloadBoundary>
  );
}
