import type { Page } from '@playwright/test';
import { addVirtualAuthenticator, DEMO_ACCOUNTS, expect, signIn, signInEnablingBiometrics, test } from './fixtures';

/** The app's keys in the browser's storage (values are encrypted; the names are not). */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('telvo.'))
      .sort(),
  );

/** The login screen in light theme and English. */
async function expectFreshLogin(page: Page) {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page.getByRole('button', { name: 'EN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dark theme' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

async function switchToSwahiliAndDark(page: Page) {
  await page.getByRole('button', { name: 'EN' }).click();
  await expect(page.getByRole('button', { name: 'Ingia' })).toBeVisible();
  await page.getByRole('button', { name: 'Dark theme' }).click();
  await expect(page.getByRole('button', { name: 'Light theme' })).toBeVisible();
  await expect.poll(() => storedKeys(page)).toEqual(['telvo.locale', 'telvo.theme_mode']);
}

async function signOutThroughDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('session journeys', () => {
  test('the first start shows the login screen in light theme and English, and asks the server nothing', async ({
    page,
    fake,
  }) => {
    const apiRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request.url());
    });
    await page.goto('/');
    await expectFreshLogin(page);
    await page.waitForLoadState('networkidle');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await page.getByRole('button', { name: 'Dark theme' }).click();
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(background);
    // Only the toggle above has changed anything; the start itself sent nothing.
    expect(apiRequests).toEqual([]);
    expect(await fake.requests()).toEqual([]);
  });

  test('signing out erases the language and theme chosen on the login screen', async ({ page }) => {
    const { email, password } = DEMO_ACCOUNTS.tenantUser;
    await page.goto('/login');
    await switchToSwahiliAndDark(page);
    await page.getByLabel('Barua pepe').fill(email);
    await page.getByLabel('Nywila', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Ingia' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await signOutThroughDrawer(page);
    await expect.poll(() => storedKeys(page)).toEqual([]);
    await page.reload();
    await expectFreshLogin(page);
  });

  test('a 401 clears the stored session and preferences; the next start is the login screen', async ({
    page,
    fake,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Dark theme' }).click();
    await expect.poll(() => storedKeys(page)).toEqual(['telvo.theme_mode']);
    await fake.fault({ method: 'GET', path: '/dashboard', status: 401, body: { message: 'Unauthenticated.' }, times: 1 });
    await signIn(page, 'tenantUser');

    // The store is emptied behind the screen: the page and the sign-in state in memory stay.
    await expect.poll(() => storedKeys(page)).toEqual([]);
    await expect(page).toHaveURL(/\/home$/);
    expect((await fake.requests()).some((r) => r.path === '/dashboard')).toBe(true);

    await page.reload();
    await expectFreshLogin(page);
  });
});

test.describe('biometric sign-in', () => {
  test('a failed verification leaves the login screen silent and usable', async ({ page, fake }) => {
    const authenticator = await addVirtualAuthenticator(page);
    const { cdp, authenticatorId } = authenticator;
    await signInEnablingBiometrics(page, fake.origin.replace('127.0.0.1', 'localhost'), authenticator);
    // From now on the finger is not recognised. The login screen prompts at once, after the
    // sign-out and again on the next start, and each prompt fails.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await signOutThroughDrawer(page);
    await expect(page.getByRole('button', { name: 'Sign in with biometrics' })).toBeEnabled();
    await page.reload();
    const biometricButton = page.getByRole('button', { name: 'Sign in with biometrics' });
    await expect(biometricButton).toBeEnabled();
    await page.waitForLoadState('networkidle');

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText(/Error|Invalid email or password/)).toHaveCount(0);
    expect((await fake.requests()).filter((r) => r.path === '/me')).toEqual([]);
    await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();

    // The stored session is still there for the next try, which now succeeds.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await biometricButton.click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
