import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, leaveAndReturn, resetServer, test, uiSignIn } from './helpers';
import { JOURNEY_LANGUAGES, THEMES, startIn, textsOf } from './languagesAndThemes';
import { surface, waitSettled } from './sheets';

// The surfaces only the build with the simulated biometric prompt reaches: the password dialog of
// the settings switch and the relock overlay.

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Biometric prompt' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const language of JOURNEY_LANGUAGES) {
  for (const theme of THEMES) {
    test(`the biometric password dialog and the relock overlay pass axe-core (${language}, ${theme})`, async ({
      page,
    }) => {
      const t = textsOf(language);
      const scan = (what: string) => expectNoAxeViolations(page, `${what} (${language}, ${theme})`);
      await startIn(page, language, theme);
      await page.goto('/');
      await page.getByRole('textbox', { name: t('email_address') }).fill(DEMO_EMAIL);
      await page.getByRole('textbox', { name: t('password') }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: t('sign_in'), exact: true }).click();
      await page.getByRole('button', { name: t('settings') }).click();
      const settings = surface(page, t('settings'));
      await settings.getByRole('switch', { name: t('biometric_login') }).click();
      const dialog = surface(page, t('enable_biometric_login'));
      await waitSettled(dialog);
      await scan('biometric password dialog');
      await dialog.getByRole('textbox', { name: t('current_password') }).fill('demo12345');
      await dialog.getByRole('button', { name: t('confirm') }).click();
      await expect(settings.getByRole('switch', { name: t('biometric_login') })).toBeChecked();
      await page.keyboard.press('Escape');
      await expect(settings).toHaveCount(0);

      await leaveAndReturn(page);
      await prompt(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('button', { name: t('try_again') })).toBeEnabled();
      await expect(page.getByRole('button', { name: t('logout') })).toBeEnabled();
      // The overlay at rest: the pointer that pressed the prompt's Cancel would hover the button below it.
      await page.mouse.move(0, 0);
      await scan('relock overlay');
    });
  }
}

test('with the relock overlay up, Tab and Shift+Tab reach only its buttons, and nothing beneath is read', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('checkbox', { name: 'Enable biometric login on this device' }).click();
  await uiSignIn(page);
  // A sheet open beneath the lock is out of reach too.
  await page.getByRole('button', { name: 'Settings' }).click();
  await waitSettled(surface(page, 'Settings'));
  await leaveAndReturn(page);
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();

  const overlay = surface(page, 'Unlock with Biometrics');
  const retry = overlay.getByRole('button', { name: 'Try Again' });
  const signOut = overlay.getByRole('button', { name: 'Logout' });
  await expect(retry).toBeEnabled();
  await retry.focus();
  // Tab and Shift+Tab go round the lock's two buttons only.
  for (const [key, focused] of [
    ['Tab', signOut],
    ['Tab', retry],
    ['Tab', signOut],
    ['Shift+Tab', retry],
    ['Shift+Tab', signOut],
    ['Tab', retry],
  ] as const) {
    await page.keyboard.press(key);
    await expect(focused).toBeFocused();
  }
  // Escape does not lift the lock.
  await page.keyboard.press('Escape');
  await expect(retry).toBeVisible();
  // Only the overlay is in the accessibility tree: the tabs, the dashboard and the sheet are not.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  await expect(surface(page, 'Settings')).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(2);

  await retry.press('Enter');
  await prompt(page).getByRole('button', { name: 'Pass' }).click();
  await expect(overlay).toHaveCount(0);
  // The sheet that was open is reachable again (and the screens beneath it still are not).
  await expect(surface(page, 'Settings').getByRole('switch', { name: 'Biometric Login' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});
