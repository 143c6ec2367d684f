/*
 * Checks the delete question end to end in the rendered app: its wording, and that "Delete" alone
 * resolves the promise to true. A helper opens the dialog through the app's own dialog host and
 * hands back the pending answer, which each case settles with one user action. Each case then
 * waits for the dialog to leave the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../testing/render_app';
import { showConfirmDeleteDialog } from './confirm_delete_dialog';

async function ask(itemName: string) {
  const app = await renderApp();
  let answer!: Promise<boolean>;
  act(() => {
    answer = showConfirmDeleteDialog(app.scope.dialogs, itemName);
  });
  const dialog = await screen.findByRole('dialog', { name: 'Confirm Delete' });
  // `answer` travels inside an object on purpose: an async function that returned the bare promise
  // would wait for it, and no test could reach the dialog to answer it.
  return { ...app, dialog, answer };
}

describe('showConfirmDeleteDialog', () => {
  it('names the item and answers true only for "Delete"', async () => {
    const { user, dialog, answer } = await ask('3 contacts');
    expect(dialog).toHaveAccessibleDescription(
      'Are you sure you want to delete this 3 contacts? This action cannot be undone.',
    );
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await answer).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    ['Cancel', async (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', async (user: UserEvent) => user.keyboard('{Escape}')],
    [
      'a tap outside',
      async (user: UserEvent) => {
        const backdrop = document.querySelector('.MuiBackdrop-root');
        if (!backdrop) throw new Error('no backdrop');
        await user.click(backdrop);
      },
    ],
  ])('answers false for %s', async (_name, dismiss) => {
    const { user, answer } = await ask('contact');
    await dismiss(user);
    expect(await answer).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
