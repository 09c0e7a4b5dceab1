/*
 * Runs the same two tests over a table of sheets: one for focus and Escape, one for the backdrop
 * and the sheet's own closing action. Each case supplies how to open its sheet from the home tab
 * and how to close it from within, and the tests find the sheet by the case's name. The language
 * and theme sheets open from a row in Settings, so Settings lies beneath them and has to be closed
 * separately. A last test presses Escape right after the tap that opens Settings.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, resetServer, test } from './helpers';
import { expectTabStaysInside, hasFocusInside, surface, tapBackdrop } from './sheets';

// Every sheet the app opens, each with what opens it and the action of its own that closes it.
type SheetCase = {
  name: string;
  /** From the signed-in home tab: opens the sheet; returns the control that opened it. */
  open(page: Page): Promise<ReturnType<Page['getByRole']>>;
  /** Closes it through its own content. */
  act(page: Page): Promise<void>;
};

const settingsButton = (page: Page) => page.getByRole('button', { name: 'Settings' });

const cases: SheetCase[] = [
  {
    name: 'Settings',
    async open(page) {
      await settingsButton(page).click();
      return settingsButton(page);
    },
    async act(page) {
      // This action ends the session, so a test can do nothing on the home tab after it; the wait
      // makes sure the sign-out has gone through.
      await surface(page, 'Settings').getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    },
  },
  {
    name: 'Select Language',
    async open(page) {
      await settingsButton(page).click();
      const row = surface(page, 'Settings').getByRole('button', { name: 'Language' });
      await row.click();
      // The row is the opener here, not the Settings button: closing the picker should put the
      // focus back on the row.
      return row;
    },
    async act(page) {
      await surface(page, 'Select Language').getByRole('radio', { name: 'English' }).click();
    },
  },
  {
    name: 'Select Theme',
    async open(page) {
      await settingsButton(page).click();
      const row = surface(page, 'Settings').getByRole('button', { name: 'Theme' });
      await row.click();
      return row;
    },
    async act(page) {
      await surface(page, 'Select Theme').getByRole('radio', { name: 'Black Tiger' }).click();
    },
  },
];

async function openHome(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Registers a separate pair of tests for each case, so a failure names its sheet and a sign-out in
// one cannot affect the next.
for (const sheet of cases) {
  test.describe(`${sheet.name} sheet`, () => {
    test('rises with focus inside, keeps Tab inside, and Escape closes it alone, focus back on its opener', async ({
      page,
      request,
      consoleErrors,
    }) => {
      await openHome(page, request);
      const opener = await sheet.open(page);
      const open = surface(page, sheet.name);
      await expect(open).toBeVisible();
      // Focus may arrive after the sheet is visible, so this is polled; the Tab check needs it
      // inside first.
      await expect.poll(() => hasFocusInside(open)).toBe(true);
      await expectTabStaysInside(page, open);
      // The screen beneath cannot be reached meanwhile.
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);

      await page.keyboard.press('Escape');
      await expect(open).toBeHidden();
      // Must be the opener itself, and polled because the focus can return after the sheet has
      // gone.
      await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
      // A sheet below stays open; the next Escape closes it.
      if (sheet.name !== 'Settings') {
        await expect(surface(page, 'Settings')).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(surface(page, 'Settings')).toBeHidden();
      }
      // Role lookups skip what is hidden from assistive technology, so finding the tab again shows
      // that the home screen is reachable once more.
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('closes by a tap on the backdrop, and by its own action', async ({ page, request }) => {
      await openHome(page, request);
      await sheet.open(page);
      await expect(surface(page, sheet.name)).toBeVisible();
      await tapBackdrop(page, surface(page, sheet.name));
      await expect(surface(page, sheet.name)).toBeHidden();

      // The backdrop tap closed just the top sheet. `open` starts at the home screen's Settings
      // button, so a Settings sheet left beneath has to go before the case is opened a second
      // time.
      if (sheet.name !== 'Settings') await page.keyboard.press('Escape');
      await expect(surface(page, 'Settings')).toBeHidden();
      await sheet.open(page);
      await sheet.act(page);
      await expect(surface(page, sheet.name)).toBeHidden();
    });
  });
}

test('Escape pressed while a sheet is still rising closes it once it is up, and the screen takes taps again', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  // The second round shows that the first left the button working and no leftover state behind.
  for (const attempt of [1, 2]) {
    await settingsButton(page).click();
    // No wait for the sheet: the key comes in the same moment as the tap.
    await page.keyboard.press('Escape');
    await expect(surface(page, 'Settings'), `attempt ${attempt}`).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  }
  // The opener works as before.
  await settingsButton(page).click();
  await expect(surface(page, 'Settings')).toBeVisible();
});
