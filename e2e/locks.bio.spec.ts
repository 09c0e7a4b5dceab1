import type { APIRequestContext, Page } from '@playwright/test';

import { action, detailScreen, openCard } from './cardsHome';
import {
  apiToken,
  clearRequestLog,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  SEALED_TOKEN_ENTRY,
  expect,
  requestsTo,
  resetServer,
  setVisibility,
  test,
  TOKEN_ENTRY,
  uiSignIn,
  type LoggedRequest,
} from './helpers';
import { surface } from './sheets';

// The locks of the signed-in app on the build with the simulated biometric prompt: a start with a
// stored session is locked before anything of the user is drawn, the lock's way out, and the fresh
// check before a card's secrets and money, with what the app sent read back from the request log.

const CONFIRM_REASON = 'Confirm it is you to continue in QEV Cards';

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Biometric prompt' });
const answerPrompt = (page: Page, answer: 'Pass' | 'Cancel') =>
  prompt(page).getByRole('button', { name: answer }).click();
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
const bars = (page: Page) => page.getByTestId('message-bar');

/** The requests that carried a session (a bearer token), as "METHOD path". */
async function sentWithSession(request: APIRequestContext): Promise<string[]> {
  const all = ((await (await request.get('/__dev/requests')).json()) as { data: LoggedRequest[] }).data;
  return all.filter((r) => r.headers.authorization !== undefined).map((r) => `${r.method} ${r.path}`);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Signs in with the box ticked, so biometric sign-in is on with the demo pair saved; returns once
 * the dashboard has asked for what it shows (so no request of it lands in a log cleared later).
 */
async function signInWithBiometrics(page: Page, request: APIRequestContext) {
  await page.goto('/');
  await page.getByRole('checkbox', { name: 'Enable biometric login on this device' }).click();
  await uiSignIn(page);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, '/profile/recent-transactions')).length).toBe(1);
  // After a sign-in the dashboard reads the user anew.
  expect(await requestsTo(request, '/auth/me')).toHaveLength(1);
}

test.describe('a start with a stored session', () => {
  test('is locked before anything of the user is drawn, and asks once', async ({ page, request }) => {
    await signInWithBiometrics(page, request);
    await clearRequestLog(request);
    await page.reload();

    await expect(prompt(page)).toBeVisible();
    const lock = page.getByTestId('lock-overlay');
    await expect(lock).toBeVisible();
    // Not under the lock either: no tab, no greeting, no name, no balance in the page at all.
    await expect(page.getByRole('tab', { name: 'Home', includeHidden: true })).toHaveCount(0);
    const text = await page.locator('body').innerText();
    for (const shown of ['Welcome back', 'Amara', '2450.75', 'Recent Transactions']) expect(text).not.toContain(shown);
    expect(await page.locator('body').textContent()).not.toContain('Amara');
    // The session is sealed under the biometric: nothing at all went out with it before the prompt.
    expect(await sentWithSession(request)).toEqual([]);
    expect(await requestsTo(request, '/auth/me')).toEqual([]);
    const stored = await page.evaluate(() => Object.keys(window.sessionStorage));
    expect(stored).toContain('auth_token_sealed');
    expect(stored).not.toContain(TOKEN_ENTRY);

    await answerPrompt(page, 'Pass');
    await expect(lock).toHaveCount(0);
    await expect(page.getByText('Welcome back,')).toBeVisible();
    await expect(page.getByText('$2450.75')).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, '/profile/recent-transactions')).length).toBe(1);
    // The unlock read the user with the released token; the dashboard takes that one: one /auth/me.
    const me = await requestsTo(request, '/auth/me');
    expect(me).toHaveLength(1);
    expect(me[0]?.headers.authorization).toMatch(/^Bearer /);
  });

  test('kept the old way (a plain token, the password bound alone), it is locked too, then sealed at the unlock', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request);
    await page.addInitScript(
      ([entry, value, email, password]) => {
        if (window !== window.top || window.sessionStorage.getItem('__qev_old_layout')) return;
        window.sessionStorage.setItem('__qev_old_layout', '1');
        window.sessionStorage.setItem(entry!, value!);
        window.sessionStorage.setItem('biometric_email', email!);
        window.sessionStorage.setItem('biometric-bound:biometric_password', password!);
        window.sessionStorage.setItem('biometric_enabled', '1');
      },
      [TOKEN_ENTRY, token, DEMO_EMAIL, DEMO_PASSWORD],
    );
    await clearRequestLog(request);
    await page.goto('/');
    await expect(prompt(page)).toBeVisible();
    expect(await sentWithSession(request)).toEqual([]);
    await answerPrompt(page, 'Pass');
    await expect(page.getByText('$2450.75')).toBeVisible();
    const stored = await page.evaluate(() => ({ ...window.sessionStorage }));
    expect(Object.keys(stored)).not.toContain(TOKEN_ENTRY);
    expect(stored[SEALED_TOKEN_ENTRY]).toBeTruthy();
    expect(stored[SEALED_TOKEN_ENTRY]).not.toContain(token.split('|')[1]);
    // Nobody was signed out by the upgrade: the same token goes on.
    const me = await requestsTo(request, '/auth/me');
    expect(me.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
    expect(await requestsTo(request, '/auth/login', 'POST')).toEqual([]);
  });

  test('cancelled, the lock stays; its sign-out ends the session and reaches the sign-in screen', async ({
    page,
    request,
  }) => {
    await signInWithBiometrics(page, request);
    await page.reload();
    await answerPrompt(page, 'Cancel');
    const lock = page.getByTestId('lock-overlay');
    await expect(lock.getByRole('button', { name: 'Try Again' })).toBeEnabled();
    await expect(homeTab(page)).toHaveCount(0);

    await clearRequestLog(request);
    await lock.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await expect(lock).toHaveCount(0);
    // The token was never released, so it is not sent either: deleting it is what ends the session.
    expect(await requestsTo(request, '/auth/logout', 'POST')).toEqual([]);
    expect(await sentWithSession(request)).toEqual([]);
    const stored = await page.evaluate(() => Object.keys(window.sessionStorage));
    expect(stored).not.toContain(TOKEN_ENTRY);
    // Biometric sign-in went with the session, as at the profile's sign-out.
    expect(stored.filter((key) => key.includes('biometric'))).toEqual([]);
    await expect(page.getByRole('button', { name: 'Sign In with Biometrics' })).toHaveCount(0);

    // A reload now opens the sign-in screen, without a prompt.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);
  });
});

test.describe('the fresh check before secrets and money', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInWithBiometrics(page, request);
  });

  test('a digital card: each cancelled check sends and shows nothing; one pass covers the next secret', async ({
    page,
    request,
  }) => {
    await openCard(page, 'Digital', '0042');
    await clearRequestLog(request);
    const card = detailScreen(page).getByTestId('flippable-card');

    // The back (CVV).
    await card.click();
    await expect(prompt(page)).toContainText(CONFIRM_REASON);
    await answerPrompt(page, 'Cancel');
    await expect(card).toHaveAttribute('aria-pressed', 'false');
    await expect(detailScreen(page).getByTestId('card-cvv')).toHaveCount(0);

    // The wallet code.
    await action(page, 'Card options').click();
    await surface(page, 'Card options').getByRole('button', { name: 'Wallet OTP' }).click();
    await answerPrompt(page, 'Cancel');
    await expect(action(page, 'Card options')).toHaveAttribute('aria-busy', 'false');

    // A 3-D Secure approval: the request is shown, the approval waits for the check.
    await action(page, '3DS').click();
    const threeDs = surface(page, '3DS Approval Required');
    await threeDs.getByRole('button', { name: 'Approve' }).click();
    await answerPrompt(page, 'Cancel');
    await expect(threeDs).toBeVisible();
    await expect(threeDs.getByRole('button', { name: 'Approve' })).toBeEnabled();
    await threeDs.getByRole('button', { name: 'Reject' }).click();
    await expect(threeDs).toHaveCount(0);

    // The add-on order.
    await action(page, 'Addon Card').click();
    const addon = surface(page, 'Create Addon Card');
    await addon.getByRole('button', { name: 'Continue' }).click();
    await answerPrompt(page, 'Cancel');
    await expect(addon).toBeVisible();
    await addon.getByRole('button', { name: 'Cancel' }).click();
    await expect(addon).toHaveCount(0);

    for (const path of ['wallet-otp', 'approve-3ds']) {
      expect(await requestsTo(request, `/cards/digital/dc_1001/${path}`)).toEqual([]);
    }
    expect(await requestsTo(request, '/cards/digital/addon', 'POST')).toEqual([]);
    await expect(bars(page)).toHaveCount(0);

    // Passed once: the back shows, and the number's copy right after asks nothing more.
    await card.click();
    await answerPrompt(page, 'Pass');
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await expect(detailScreen(page).getByTestId('card-cvv')).toHaveText('412');
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    await action(page, 'Card options').click();
    await surface(page, 'Card options').getByRole('button', { name: 'Copy Card Number' }).click();
    await expect(bars(page).filter({ hasText: 'Card number copied!' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5399 8312 4471 0042');
    await action(page, 'Card options').click();
    await surface(page, 'Card options').getByRole('button', { name: 'Wallet OTP' }).click();
    await expect(bars(page).filter({ hasText: 'Wallet OTP: 482913' })).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);

    // A payment asks for itself, even right after the card's pass.
    await action(page, '3DS').click();
    const again = surface(page, '3DS Approval Required');
    await again.getByRole('button', { name: 'Approve' }).click();
    await expect(prompt(page)).toContainText(CONFIRM_REASON);
    // The sensor locked out: the check cannot run, the app says why and approves nothing.
    await prompt(page).getByRole('button', { name: 'Lock out' }).click();
    await expect(
      bars(page).filter({
        hasText: 'Biometrics are locked after too many attempts. Unlock this device with its passcode',
      }),
    ).toBeVisible();
    expect(await requestsTo(request, '/cards/digital/dc_1001/approve-3ds')).toEqual([]);
    await again.getByRole('button', { name: 'Approve' }).click();
    await answerPrompt(page, 'Pass');
    await expect(again).toHaveCount(0);
    const approved = await requestsTo(request, '/cards/digital/dc_1001/approve-3ds');
    expect(approved.map((r) => r.body)).toEqual([{ eventId: '77' }]);
  });

  test('leaving the app turns the card to its face and locks before the page is shown again', async ({ page }) => {
    await openCard(page, 'Digital', '0042');
    const card = detailScreen(page).getByTestId('flippable-card');
    await card.click();
    await answerPrompt(page, 'Pass');
    await expect(detailScreen(page).getByTestId('card-cvv')).toHaveText('412');
    await setVisibility(page, 'hidden');
    // Locked while away, not on the way back; and the card is back on its face already.
    await expect(page.getByTestId('lock-overlay')).toHaveCount(1);
    await expect(card).toHaveAttribute('aria-pressed', 'false');
    await expect(prompt(page)).toHaveCount(0);
    await setVisibility(page, 'visible');
    await answerPrompt(page, 'Pass');
    await expect(page.getByTestId('lock-overlay')).toHaveCount(0);
    await expect(detailScreen(page).getByTestId('card-cvv')).toHaveCount(0);
    // The back asks again: the window ended when the app was left.
    await card.click();
    await expect(prompt(page)).toContainText(CONFIRM_REASON);
    await answerPrompt(page, 'Cancel');
  });

  test('loading funds: a cancelled check sends nothing and keeps the amount; passed, the load goes', async ({
    page,
    request,
  }) => {
    await openCard(page, 'Visa', '7899');
    await clearRequestLog(request);
    await action(page, 'Load Funds').click();
    const sheet = surface(page, 'Load Funds');
    await sheet.getByRole('textbox', { name: 'Amount (USD)' }).fill('25');
    await sheet.getByRole('button', { name: 'Load Funds' }).click();
    await answerPrompt(page, 'Cancel');
    await expect(sheet.getByRole('textbox', { name: 'Amount (USD)' })).toHaveValue('25');
    expect(await requestsTo(request, '/cards/visa/load', 'POST')).toEqual([]);
    await expect(bars(page)).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Load Funds' }).click();
    await answerPrompt(page, 'Pass');
    await expect(bars(page).filter({ hasText: 'Funds loaded successfully!' })).toBeVisible();
    const sent = await requestsTo(request, '/cards/visa/load', 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ cardid: 'vc_3001', amount: 25 }]);
  });
});
