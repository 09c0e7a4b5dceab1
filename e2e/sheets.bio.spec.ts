/*
 * Drives the biometric password prompt that opens over the Settings sheet, and the message bar
 * that follows a confirmed password. Both tests start from a reset server and a new sign-in, then
 * go through openSettings, which leaves the sheet open with its switch ready. The first cancels
 * the prompt in two ways and expects the switch to stay off; the second confirms it and compares
 * positions on screen.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, resetServer, test } from './helpers';
import { expectOnTop, expectTabStaysInside, hasFocusInside, surface, tapBackdrop } from './sheets';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const biometricSwitch = (page: Page) => surface(page, 'Settings').getByRole('switch', { name: 'Biometric Login' });

async function openSettings(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  // Waits until the switch can be used, so a test may tap it straight after this returns.
  await expect(biometricSwitch(page)).toBeEnabled();
}

test('the password prompt is a dialog over the sheet: Tab stays in it, Escape and the backdrop cancel it', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSettings(page, request);
  const prompt = surface(page, 'Enable Biometric Login');

  await biometricSwitch(page).click();
  await expect(prompt).toBeVisible();
  // Polled, because the prompt can be visible a moment before the focus has moved into it.
  await expect.poll(() => hasFocusInside(prompt)).toBe(true);
  await expectTabStaysInside(page, prompt, 6);
  await page.keyboard.press('Escape');
  await expect(prompt).toBeHidden();
  // Only the dialog closed; the switch that opened it has the focus again and stays off.
  await expect(surface(page, 'Settings')).toBeVisible();
  // `contains` is also true for the element itself, so focus on the switch or on a node within it
  // passes.
  await expect.poll(() => biometricSwitch(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expect(biometricSwitch(page)).not.toBeChecked();

  await biometricSwitch(page).click();
  await expect(prompt).toBeVisible();
  await tapBackdrop(page, prompt);
  await expect(prompt).toBeHidden();
  await expect(surface(page, 'Settings')).toBeVisible();
  await expect(biometricSwitch(page)).not.toBeChecked();
  expect(consoleErrors).toEqual([]);
});

test('a message bar shown while a sheet is open is drawn above it, hiding none of its controls', async ({
  page,
  request,
}) => {
  await openSettings(page, request);
  await biometricSwitch(page).click();
  await page.getByRole('textbox', { name: 'Current Password' }).fill('demo12345');
  await page.getByRole('button', { name: 'Confirm' }).click();
  const bar = page.getByText('Biometric login enabled.');
  await expect(bar).toBeVisible();
  await expect(surface(page, 'Settings')).toBeVisible();
  await expectOnTop(bar);
  // It hides none of the sheet's controls, not even in part.
  const barBox = await page.getByTestId('message-bar').boundingBox();
  const controls = surface(page, 'Settings').locator('[role="button"], [role="switch"]');
  // Guards the loop below, which would pass without checking anything if the locator matched no
  // control.
  expect(await controls.count()).toBeGreaterThan(3);
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    // Compares vertical extents alone: with a bar from 60 to 110, a control from 100 to 140
    // overlaps, while one starting at 110 only touches it and passes.
    const overlaps = !!barBox && !!box && box.y < barBox.y + barBox.height && barBox.y < box.y + box.height;
    expect(overlaps, `${await control.innerText()} under the message bar`).toBe(false);
  }
});
