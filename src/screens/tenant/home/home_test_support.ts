// Test helpers of the tenant home: canned replies and the fake server's request log.
import { db } from '../../../../fake-api/db';
import { screen } from '@testing-library/react';
import { renderApp, type DemoAccount } from '../../../testing/render_app';

export { cannedReply, requestsTo } from '../../../testing/fake_requests';

/** Renders the app signed in as the account and waits for its home (the first lazy load is slow). */
export async function renderHome(account: DemoAccount) {
  const app = await renderApp({ as: account });
  await screen.findByRole('navigation', { name: 'Home tabs' }, { timeout: 10_000 });
  return app;
}

/** Signs in the viewer account (role 3) after giving its role exactly these permissions. */
export function renderHomeWith(permissions: readonly string[]) {
  db.update('roles', 3, { permissions: [...permissions] });
  return renderHome('contactsOnly');
}
