/*
 * Runs biometric sign-in and the lock overlay through a simulated prompt, a dialog whose Pass and
 * Cancel buttons stand for the outcome of the check. The tests that need biometrics first sign in
 * with the enabling box ticked. From there they either drop the stored session and reload, which
 * leads to the prompt at boot, or leave the app and return, which leads to the lock. The last test
 * skips the box and checks that returning then locks nothing.
 */
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  SEALED_TOKEN_ENTRY,
  TOKEN_ENTRY,
  expect,
  leaveAndReturn,
  requestsTo,
  resetServer,
  test,
  uiSignIn,
} from './helpers';
import type { Page } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * These helpers return locators, which look the element up again at each use, so they keep working
 * across the reloads below.
 */
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Biometric prompt' });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
const enableBox = (page: Page) => page.getByRole('checkbox', { name: 'Enable biometric login on this device' });
const biometricButton = (page: Page) => page.getByRole('button', { name: 'Sign In with Biometrics' });

/** Signs in with the box ticked, so biometric sign-in is on with the demo pair saved. */
async function signInWithBiometricsEnabled(page: Page) {
  await page.goto('/');
  await expect(enableBox(page)).toBeVisible();
  // The click below toggles the box, so it must start unticked; on a ticked box it would switch
  // biometrics off.
  await expect(enableBox(page)).not.toBeChecked();
  await expect(biometricButton(page)).toHaveCount(0);
  await enableBox(page).click();
  await expect(enableBox(page)).toBeChecked();
  await uiSignIn(page);
  // Callers go on to edit the session storage, reload or leave the page, so the sign-in has to be
  // complete before this returns.
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
}

test('an expired session offers the biometric prompt at boot; cancelled, the sign-in screen offers biometrics again', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInWithBiometricsEnabled(page);

  // The token is gone (expired) while the saved biometric pair stays.
  expect(await page.evaluate(() => Object.keys(window.sessionStorage))).not.toContain(TOKEN_ENTRY);
  // Session storage survives a reload, so the entry has to be removed by hand. Its name is passed
  // as an argument because the function runs in the page and cannot see this module's constants.
  await page.evaluate((entry) => window.sessionStorage.removeItem(entry), SEALED_TOKEN_ENTRY);
  await page.reload();
  await expect(prompt(page)).toBeVisible();
  await expect(page.getByTestId('splash')).toBeVisible();
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();

  await expect(biometricButton(page)).toBeVisible();
  await expect(enableBox(page)).toBeChecked();
  // The sign-in that enabled biometrics is already in the log, so the check below compares against
  // this count: 1 before must become 2.
  const loginsBefore = (await requestsTo(request, '/auth/login', 'POST')).length;

  await biometricButton(page).click();
  await prompt(page).getByRole('button', { name: 'Pass' }).click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  const logins = await requestsTo(request, '/auth/login', 'POST');
  expect(logins.length).toBe(loginsBefore + 1);
  // Nothing was typed after the reload, so this body can only come from the saved pair.
  expect(logins.at(-1)?.body).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
  expect(consoleErrors).toEqual([]);
});

test('a cancelled biometric sign-in shows the failure bar and stays on the sign-in screen', async ({ page }) => {
  await signInWithBiometricsEnabled(page);
  await page.evaluate((entry) => window.sessionStorage.removeItem(entry), SEALED_TOKEN_ENTRY);
  await page.reload();
  // Two prompts are cancelled here: the one offered at boot, then the one the button opens.
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();
  await biometricButton(page).click();
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Biometric login failed. Please sign in manually.')).toBeVisible();
  await expect(homeTab(page)).toHaveCount(0);
});

test('returning to the app locks it until the biometric prompt passes', async ({ page }) => {
  await signInWithBiometricsEnabled(page);
  await leaveAndReturn(page);

  const overlay = page.getByTestId('lock-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByText('Unlock with Biometrics')).toBeVisible();
  await expect(overlay.getByRole('button', { name: 'Authenticating...' })).toBeDisabled();
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();

  // Cancelling leaves the overlay up and renames its button, so the retry is found under a new
  // name.
  const retry = overlay.getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeEnabled();
  await retry.click();
  await expect(overlay.getByRole('button', { name: 'Authenticating...' })).toBeVisible();
  await prompt(page).getByRole('button', { name: 'Pass' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('the lock also covers a screen opened above the shell', async ({ page }) => {
  await signInWithBiometricsEnabled(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await leaveAndReturn(page);
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();

  const overlay = page.getByTestId('lock-overlay');
  // The cancelled prompt is gone, so only the overlay can block the screen below. The trial click
  // that follows runs Playwright's checks without pressing, and must give up within its 1000 ms.
  await expect(overlay.getByRole('button', { name: 'Try Again' })).toBeVisible();
  // The screen below takes no touches while locked.
  await expect(page.getByRole('button', { name: 'Close' }).click({ trial: true, timeout: 1000 })).rejects.toThrow();
  await overlay.getByRole('button', { name: 'Try Again' }).click();
  await prompt(page).getByRole('button', { name: 'Pass' }).click();
  await expect(overlay).toHaveCount(0);
  // Unlocking returns to the screen that was open, not to the home tab.
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
});

test('with biometric sign-in off, returning to the app does not lock it', async ({ page }) => {
  await page.goto('/');
  await uiSignIn(page);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await leaveAndReturn(page);
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.getByTestId('lock-overlay')).toHaveCount(0);
});
