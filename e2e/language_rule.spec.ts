import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './fixtures';
import { openFromDrawer, shown, title } from './navigation';

// In Swahili only the text table's keys change language: the sign-in screen, the bottom
// navigation, the home and the purchase pages. Every other screen keeps its fixed English texts.

/** Signs the tenant administrator in through the login screen switched to Swahili. */
async function signInInSwahili(page: Page) {
  const { email, password } = DEMO_ACCOUNTS.tenantAdmin;
  await page.goto('/login');
  await page.getByRole('button', { name: 'EN' }).click();
  await page.getByLabel('Barua pepe').fill(email);
  await page.getByLabel('Nywila', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Ingia' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

// Drawer entry, its group, and the title the screen shows in Swahili.
const screens: readonly [entry: string, group: string | undefined, title: string][] = [
  ['Messages', 'Messaging', 'Ujumbe'],
  ['Contacts', 'People', 'Anwani'],
  ['Buy SMS', undefined, 'Nunua SMS'],
  ['Templates', 'Scheduling', 'Templates'],
  ['My Events', 'Events', 'Events'],
  ['Holidays', 'Scheduling', 'Holiday Auto-Wishes'],
  ['Birthdays', 'Scheduling', 'Birthday Auto-SMS'],
  ['Sender ID Requests', undefined, 'Sender ID Requests'],
  ['Users', undefined, 'Users'],
  ['Roles', 'People', 'Roles'],
  ['Profile', undefined, 'Profile'],
  ['Audit Logs', undefined, 'Audit Logs'],
  ['Reports', undefined, 'Reports'],
  // Last: its back arrow stands in place of the drawer's button.
  ['Settings', undefined, 'Settings'],
];

test('in Swahili, the table\'s screens speak Swahili and every other screen stays English', async ({ page }) => {
  await signInInSwahili(page);
  await expect(title(page)).toHaveText('Dashibodi');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(title(page)).toHaveText('Notifications');
  await page.goBack();
  await expect(title(page)).toHaveText('Dashibodi');

  for (const [entry, group, heading] of screens) {
    await openFromDrawer(page, entry, group, heading);
  }

  // The settings name the language in English; the bottom navigation under them is the table's.
  await expect(shown(page).getByText('Swahili', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dashibodi' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashibodi');

  // The holiday badges abbreviate the months in English.
  await openFromDrawer(page, 'Holidays', 'Scheduling', 'Holiday Auto-Wishes');
  await expect(shown(page).getByTestId('holiday-badge').filter({ hasText: /^Dec/ }).first()).toBeVisible();
  await expect(shown(page).getByTestId('holiday-badge').filter({ hasText: /^Des/ })).toHaveCount(0);
});
