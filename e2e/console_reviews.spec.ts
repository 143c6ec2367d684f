import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { shown, title } from './navigation';

async function openFromProfile(page: Page, link: string) {
  await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: 'Profile' }).click();
  await page.locator('[data-tab="profile"]').getByRole('button', { name: new RegExp(`^${link}`) }).click();
  await expect(title(page)).toHaveText(link);
}

test('an administrator approves a manual payment request, and the tenant is credited', async ({ page, fake }) => {
  await signIn(page, 'admin');
  const tenantBefore = (await fake.table('tenants')).find((t) => t['id'] === 1);
  await openFromProfile(page, 'Payment Requests');
  const card = shown(page).locator('.MuiCard-root', { hasText: 'MPX55TZ019' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Approve' }).click();
  const dialog = page.getByRole('dialog', { name: 'Approve Payment' });
  await dialog.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Payment approved and SMS recharged!')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  const purchase = (await fake.table('sms_purchases')).find((p) => p['id'] === 5);
  expect(purchase?.['status']).toBe('approved');
  const tenantAfter = (await fake.table('tenants')).find((t) => t['id'] === 1);
  expect(Number(tenantAfter?.['sms_balance'])).toBe(Number(tenantBefore?.['sms_balance']) + 10_000);
});

test('the console review lists open from the profile tab, with a way back', async ({ page }) => {
  await signIn(page, 'admin');
  await openFromProfile(page, 'Sender ID Requests');
  await expect(shown(page).getByRole('button', { name: 'All' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Profile');
});
