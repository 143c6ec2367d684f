import { Suspense, lazy } from 'react';

// The drawer draws its entries only while open, so their code (and their icons) loads with the
// first opening rather than with the screen.
const AppDrawerContent = lazy(() => import('./app_drawer_content'));

/** The tenant's navigation drawer: the entries the user's permissions allow, and sign-out. */
export function AppDrawer() {
  return (
    <Suspense fallback={null}>
      <AppDrawerContent />
    </Suspense>
  );
}
