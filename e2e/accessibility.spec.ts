/*
 * Walks through the app's main screens and asserts on each that no interactive control lacks an
 * accessible name. The tests share unnamedControls, which reads the page once and does not retry,
 * so each scan comes after a wait for content that shows the screen or dialog is up. The server is
 * reset before each test, which keeps the seeded texts used as landmarks in place.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, resetServer, test } from './helpers';

// Every control a screen reader can reach must say what it does.
const NAMED_ROLES = ['button', 'switch', 'tab', 'checkbox', 'link', 'textbox', 'radio'];

/**
 * Returns the snapshot lines of nameless controls, so a failed assertion prints the offenders. A
 * page without controls also gives an empty list, which is why callers wait for content first.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => {
      // The name is optional in the pattern: '- button "Close"' captures "button" and "Close" and
      // passes, while '- button [disabled]' captures no name and is reported. Lines of other
      // roles, such as '- text: Hello', match too but are dropped by the role list.
      const match = /^- (\w+)(?: "([^"]*)")?/.exec(line);
      return !!match && NAMED_ROLES.includes(match[1]!) && !match[2]?.trim();
    });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the sign-in and registration screens name every control', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
});

test('the shell, home, history and settings name every control', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await expect(page.getByText('Welcome bonus')).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByRole('textbox', { name: 'Search transactions...' })).toBeVisible();
  // The row shows that the history has loaded, so the scan covers its controls too.
  await expect(page.getByText('Welcome bonus')).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-sheet')).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
});

test('the profile, its three dialogs and the notifications name every control', async ({ page, request }) => {
  await openSignedIn(page, request);
  await page.getByRole('button', { name: 'Profile' }).last().click();
  await expect(page.getByText('Account: 4401 2290 1187')).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);

  for (const [opener, title] of [
    ['Change Password', 'Change Password'],
    ['Country, Nigeria', 'Select Country'],
    ['Logout', 'Logout'],
  ] as const) {
    await page.getByRole('button', { name: opener, exact: true }).click();
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    expect(await unnamedControls(page)).toEqual([]);
    // Escape dismisses each dialog without confirming it; for Logout this keeps the session that
    // the notifications step needs.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: title })).toBeHidden();
  }

  // Once the dialog's backdrop (also named Close) has faded out, the way back is the only Close.
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('button', { name: /^Your Visa card was funded/ })).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
});
