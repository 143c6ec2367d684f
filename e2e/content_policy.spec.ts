/*
 * Checks that the content policy still holds when the HTML arrives without a policy header, so
 * that it has to come from the page itself. A context-wide route strips the header from documents,
 * then a separate page injects an inline script and reports whether it ran and which directive
 * refused it. The test's own page then signs in under the same route, which shows that the policy
 * still lets the app's styles and login work.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Documents come without the demo server's header, as from a static host or the Android WebView. */
async function serveWithoutPolicyHeader(context: BrowserContext) {
  await context.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // The body from `route.fetch()` is already decompressed, so the old encoding and length would
    // no longer describe what `fulfill` sends.
    for (const name of ['content-security-policy', 'content-encoding', 'content-length'])
      delete headers[name];
    return route.fulfill({ response, headers });
  });
}

test.describe('the content policy the app carries', () => {
  test.use({
    provokedConsole: [
      /^Executing inline script violates the following Content Security Policy directive 'script-src 'self''/,
    ],
  });

  test('without the header the page still refuses inline script, and signs in with its styles applied', async ({
    page,
    context,
  }) => {
    await serveWithoutPolicyHeader(context);

    // A page of its own for the refused script (the browser reports the refusal on its console).
    const probe = await context.newPage();
    const document = await probe.goto('/login');
    expect(document?.headers()['content-security-policy']).toBeUndefined();
    const outcome = await probe.evaluate(
      () =>
        new Promise<{ ran: boolean; directive: string }>((resolve) => {
          const ran = () => (window as { injectedRan?: boolean }).injectedRan === true;
          // The listener must be in place before the script is appended, or the violation event
          // could be missed and the timer would settle the promise with 'none'.
          window.addEventListener('securitypolicyviolation', (event) =>
            resolve({ ran: ran(), directive: event.effectiveDirective }),
          );
          const script = window.document.createElement('script');
          script.textContent = 'window.injectedRan = true;';
          window.document.head.append(script);
          setTimeout(() => resolve({ ran: ran(), directive: 'none' }), 2000);
        }),
    );
    expect(outcome).toEqual({ ran: false, directive: 'script-src-elem' });
    await probe.close();

    await page.goto('/login');
    const login = page.getByRole('button', { name: 'Login' });
    // Emotion's run-time styles apply: a contained button, not the browser's own.
    const background = await login.evaluate((button) => getComputedStyle(button).backgroundColor);
    expect(['rgba(0, 0, 0, 0)', 'rgb(239, 239, 239)', 'buttonface']).not.toContain(background);
    await signIn(page, 'tenantAdmin');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  });
});
