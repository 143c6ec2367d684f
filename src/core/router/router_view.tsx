import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { Suspense, useEffect, type ReactElement } from 'react';
import { AppScaffold } from '../../widgets/app_scaffold';
import { useNotifier } from '../providers/notifier';
import { formatLocation } from './match';
import type { Router, StackEntry } from './navigator';
import { PageContext } from './page_context';
import { screens } from './screens';

function NotFoundPage({ router }: { router: Router }) {
  return (
    <Box sx={{ p: 4, textAlign: 'center' }}>
      <Typography variant="h5" component="h1" gutterBottom>
        Page not found
      </Typography>
      <Typography color="text.secondary" sx={{ mb: 3 }}>
        There is no page at this address.
      </Typography>
      <Button variant="contained" onClick={() => router.go('/login')}>
        Go home
      </Button>
    </Box>
  );
}

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function pageOf(router: Router, entry: StackEntry): ReactElement {
  const match = entry.match;
  const build = match ? screens[match.route.pattern] : undefined;
  if (!match || !build) return <NotFoundPage router={router} />;
  const screen = build({ id: match.id, query: entry.location.query });
  const title = match.route.frameTitle;
  return title === undefined ? screen : <AppScaffold title={title} body={screen} />;
}

/** Renders the whole stack: pages under the top stay mounted but hidden. */
export function RouterView({ router }: { router: Router }) {
  const stack = useNotifier(router);
  const top = stack[stack.length - 1];

  useEffect(() => {
    if (top) window.history.replaceState(null, '', formatLocation(top.location));
  }, [top]);

  return (
    <>
      {stack.map((entry) => {
        const isTop = entry === top;
        return (
          <Box
            key={entry.key}
            hidden={!isTop}
            inert={!isTop}
            sx={{ minHeight: '100dvh', display: isTop ? 'flex' : 'none', flexDirection: 'column' }}
          >
            <PageContext.Provider value={{ router, entry, isTop }}>
              <Suspense fallback={<Spinner />}>{pageOf(router, entry)}</Suspense>
            </PageContext.Provider>
          </Box>
        );
      })}
    </>
  );
}
