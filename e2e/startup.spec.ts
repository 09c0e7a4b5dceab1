/*
 * Drives the app in a browser through its first load, an unknown deep link and the loading of its
 * separate signed-in script. The server is reset before each test, so no test sees state left by
 * another. The last two tests intercept the script's request with a route set before the page
 * opens: one leaves the request unanswered, the other fails it until a flag is flipped.
 */
import { expect, openSignedIn, resetServer, test } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the app loads without console errors and shows its first screen', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByText('QEV Cards').first()).toBeVisible();
  await expect(page).toHaveTitle(/QEV Cards/);
  expect(consoleErrors).toEqual([]);
});

test('deep links that are not files load the app, API misses answer JSON', async ({ page, request }) => {
  const res = await request.get('/api/v1/nowhere');
  expect(res.status()).toBe(404);
  expect(await res.json()).toEqual({ message: expect.stringContaining('Not found') });
  await page.goto('/some/screen');
  await expect(page.getByText('QEV Cards').first()).toBeVisible();
});

test.describe('the signed-in part of the app, a script of its own', () => {
  const signedInScript = '**/_expo/static/js/web/signedInScreens-*.js';

  test('is fetched while the splash shows, and the sign-in screen does not wait for it', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (req) => {
      if (/signedInScreens-[0-9a-f]+\.js$/.test(req.url())) fetched.push(req.url());
    });
    // Held back: the sign-in screen still comes up and takes input.
    await page.route(signedInScript, () => undefined);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    await expect(page.getByLabel('Email Address')).toBeEditable();
    // The request event fires even though the route never answers, so one entry means the script
    // was asked for, and not asked for twice.
    expect(fetched).toHaveLength(1);
  });

  test('when it cannot be fetched, signing in offers to try again, and Retry opens the dashboard', async ({
    page,
    request,
  }) => {
    let refuse = true;
    // The handler reads `refuse` at each request, so clearing the flag later lets the retry
    // through without replacing the route.
    await page.route(signedInScript, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    await openSignedIn(page, request);
    await expect(page.getByText('This screen could not be loaded. Check your connection and try again.')).toBeVisible();
    await expect(page.getByText('Welcome back,')).toHaveCount(0);
    refuse = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Welcome back,')).toBeVisible();
  });
});
