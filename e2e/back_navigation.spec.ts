import { expect, signIn, test } from './fixtures';

test("the browser's back button closes a dialog first, then pops the pushed pages one by one", async ({ page }) => {
  await signIn(page, 'tenantAdmin');
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Dashboard');

  await page.locator('[data-tab="dashboard"]').getByRole('button', { name: /^Total Messages/ }).click();
  await expect(title).toHaveText('Messages');
  const list = page.locator('main:visible');
  await list.getByRole('searchbox').fill('Christmas');
  await expect(list.getByRole('listitem')).toHaveText([/Christmas offer/]);
  await list.getByRole('listitem').click();
  await expect(title).toHaveText('Message Detail');
  await expect(page).toHaveURL(/\/messages\/\d+$/);

  await page.getByRole('button', { name: 'Cancel Scheduled Message' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel Scheduled Message?' });
  await expect(dialog).toBeVisible();

  await page.goBack({ waitUntil: 'commit' });
  await expect(dialog).toHaveCount(0);
  await expect(title).toHaveText('Message Detail');
  await expect(page).toHaveURL(/\/messages\/\d+$/);

  await page.goBack({ waitUntil: 'commit' });
  await expect(title).toHaveText('Messages');
  await expect(page).toHaveURL(/\/messages$/);
  // The page under the detail kept its search.
  await expect(list.getByRole('searchbox')).toHaveValue('Christmas');

  await page.goBack({ waitUntil: 'commit' });
  await expect(title).toHaveText('Dashboard');
  await expect(page).toHaveURL(/\/home$/);

  // Nothing left to close or pop: back leaves the app.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL('about:blank');
});
