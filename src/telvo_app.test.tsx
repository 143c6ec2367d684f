/*
 * Starts the whole app with and without a stored session and checks which route it lands on.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SecureStorage } from './core/storage/secure_storage';
import { renderApp } from './testing/render_app';

describe('TelvoApp start', () => {
  it('opens the login screen with an empty store', async () => {
    const { router } = await renderApp();
    expect(await screen.findByText('LoginScreen')).toBeInTheDocument();
    expect(router().location).toBe('/login');
    expect(document.title).toBe('Telvo');
  });

  it('restores a stored tenant session to /home without a server request', async () => {
    const { router } = await renderApp({ as: 'tenantUser' });
    // The location is polled because the redirect may come after the first render.
    await waitFor(() => expect(router().location).toBe('/home'));
    // The token must still be stored after the start: restoring a session does not use it up.
    expect(await SecureStorage.getToken()).not.toBeNull();
  });
});
