/*
 * Walks the biometric switch of the settings sheet through its states on one page: off, prompt
 * cancelled, on after the password, off again. The server is reset before the test, then
 * openSettings signs in and waits for a usable switch. Each step starts from the state the step
 * before it left, so their order matters.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, resetServer, test } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const biometricSwitch = (page: Page) =>
  page.getByTestId('settings-sheet').getByRole('switch', { name: 'Biometric Login' });

async function openSettings(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  // Waiting for the enabled state, not mere visibility, keeps the first click from coming before
  // the switch can take it.
  await expect(biometricSwitch(page)).toBeEnabled();
}

test('the settings switch turns biometric sign-in on after the password, and off again', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSettings(page, request);
  await expect(page.getByText('Use Face ID / Fingerprint to sign in faster.')).toBeVisible();
  await expect(biometricSwitch(page)).not.toBeChecked();

  // Cancelled: it stays off and nothing is said.
  await biometricSwitch(page).click();
  await expect(page.getByText('Enable Biometric Login')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Enable Biometric Login')).toBeHidden();
  await expect(biometricSwitch(page)).not.toBeChecked();
  // A count of 0 asks that no such message is in the page, where toBeHidden would also accept an
  // invisible one.
  await expect(page.getByText('Biometric login enabled.')).toHaveCount(0);

  await biometricSwitch(page).click();
  const field = page.getByRole('textbox', { name: 'Current Password' });
  await field.fill('demo12345');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Biometric login enabled.')).toBeVisible();
  await expect(biometricSwitch(page)).toBeChecked();

  await biometricSwitch(page).click();
  await expect(page.getByText('Biometric login disabled.')).toBeVisible();
  await expect(biometricSwitch(page)).not.toBeChecked();
  expect(consoleErrors).toEqual([]);
});
