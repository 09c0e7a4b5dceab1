/*
 * Checks how the web app starts: its first screen, its answer to unknown paths, and two scripts
 * that are fetched separately from it. The server is reset before each test, so no test depends on
 * what another left there. The script tests set up their request listener or route before the page
 * is opened, since a fetch made earlier would be missed. Each script is tried both when it is
 * fetched as expected and when its fetch is aborted until Retry is pressed.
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
  // This goes to the server without the page, so the 404 and its JSON body are seen as a client
  // would get them, not as the app would draw them.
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
    // The request event fires when the page issues the fetch, so the held script counts although
    // it never gets an answer.
    expect(fetched).toHaveLength(1);
  });

  test('when it cannot be fetched, signing in offers to try again, and Retry opens the dashboard', async ({
    page,
    request,
  }) => {
    // The route handler reads this flag on each request, so setting it to false later lets the
    // next fetch through without registering a new route.
    let refuse = true;
    await page.route(signedInScript, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    await openSignedIn(page, request);
    await expect(page.getByText('This screen could not be loaded. Check your connection and try again.')).toBeVisible();
    await expect(page.getByText('Welcome back,')).toHaveCount(0);
    refuse = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Welcome back,')).toBeVisible();
  });
});

test.describe('the sheets’ library, a script of its own', () => {
  const sheetsScript = '**/_expo/static/js/web/bottomSheetParts-*.js';
  const loadFailed = 'This screen could not be loaded. Check your connection and try again.';

  test('is fetched once a screen that opens sheets is idle, and the first sheet opens with it', async ({
    page,
    request,
  }) => {
    const fetched: string[] = [];
    page.on('request', (req) => {
      if (/bottomSheetParts-[0-9a-f]+\.js$/.test(req.url())) fetched.push(req.url());
    });
    await openSignedIn(page, request);
    await expect(page.getByText('Welcome back,')).toBeVisible();
    // The fetch may come after the welcome text is drawn, so the count is polled; reading it once
    // could still find 0.
    await expect.poll(() => fetched.length).toBe(1);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('dialog', { name: 'Settings' }).getByRole('button', { name: 'Logout' })).toBeVisible();
    // Still one after the sheet has opened: opening it used the script already fetched.
    expect(fetched).toHaveLength(1);
  });

  test('when it cannot be fetched, the sheet says so in a dialog, and Retry opens the sheet', async ({
    page,
    request,
  }) => {
    let refuse = true;
    await page.route(sheetsScript, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    await openSignedIn(page, request);
    await page.getByRole('button', { name: 'Settings' }).click();
    // A locator is resolved anew at each use, so this one finds the dialog both with the error and
    // with the loaded sheet, as long as its name stays Settings.
    const dialog = page.getByRole('dialog', { name: 'Settings' });
    await expect(dialog.getByText(loadFailed)).toBeVisible();
    refuse = false;
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialog.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(page.getByText(loadFailed)).toHaveCount(0);
  });
});
