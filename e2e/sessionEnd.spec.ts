import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openSignedIn, requestsSoFarSeen, resetServer, test, type LoggedRequest } from './helpers';
import { surface } from './sheets';

// How a session ends, seen from the page: every way of signing out, and a token the server stops
// taking, leave the sign-in screen and nothing of the user's behind. Each test works on its own
// session (its own token), so none depends on another's server state.

/** Everything the page holds as text: what is drawn, what fields hold, what controls are named. */
function pageTexts(page: Page): Promise<string> {
  return page.evaluate(() => {
    const values = Array.from(document.querySelectorAll('input, textarea'), (el) => (el as HTMLInputElement).value);
    const names = Array.from(document.querySelectorAll('[aria-label]'), (el) => el.getAttribute('aria-label') ?? '');
    return [document.body.textContent ?? '', ...values, ...names].join('\n');
  });
}

/** The user's own data as the server holds it for this session: what must not stay on screen. */
// Each test starts from the seed: an earlier journey on this worker's server may have changed it
// (a new password, a blocked card).
test.beforeEach(async ({ request }) => resetServer(request));

async function userData(request: APIRequestContext, token: string): Promise<string[]> {
  const res = await request.get('/api/v1/auth/me', { headers: { Authorization: `Bearer ${token}` } });
  const user = ((await res.json()) as { user: Record<string, unknown> }).user;
  const texts = ['first_name', 'last_name', 'email', 'phone', 'address', 'city']
    .map((key) => user[key])
    .filter((value): value is string => typeof value === 'string' && value !== '');
  return [...texts, String(user.balance)];
}

async function expectSignedOutClean(page: Page, data: readonly string[]): Promise<void> {
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue('');
  // Nothing above the gate is left: one screen, the sign-in screen.
  await expect(page.getByRole('heading', { name: 'My Profile' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  const texts = (await pageTexts(page)).toLowerCase();
  const left = data.filter((text) => texts.includes(text.toLowerCase()));
  expect(left).toEqual([]);
  expect(texts).not.toMatch(/ending in \d{4}|card holder/);
}

async function openHome(page: Page, request: APIRequestContext) {
  const token = await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  const data = await userData(request, token);
  // The data is really on screen before the session ends.
  expect((await pageTexts(page)).includes(data[0]!)).toBe(true);
  return { token, data };
}

const signOuts = [
  {
    name: 'the profile’s Logout, confirmed',
    async signOut(page: Page) {
      await page.getByRole('button', { name: 'Profile' }).last().click();
      await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
      await page.getByRole('button', { name: 'Logout' }).click();
      await surface(page, 'Logout').getByRole('button', { name: 'Logout' }).click();
    },
  },
  {
    name: 'the settings sheet’s Logout',
    async signOut(page: Page) {
      await page.getByRole('button', { name: 'Settings' }).click();
      await surface(page, 'Settings').getByRole('button', { name: 'Logout' }).click();
    },
  },
];

test.describe('signing out', () => {
  for (const { name, signOut } of signOuts) {
    test(`${name} shows the sign-in screen and leaves none of the user's data in the page`, async ({
      page,
      request,
      consoleErrors,
    }) => {
      const { data } = await openHome(page, request);
      await signOut(page);
      await expectSignedOutClean(page, data);
      await expect(page).toHaveURL(/\/$/);
      // The browser's history brings none of it back either.
      await page.goForward();
      await expectSignedOutClean(page, data);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('a token the server stops taking', () => {
  /** The requests this session sent with its token, as the dev server logged them. */
  async function sentWith(request: APIRequestContext, token: string): Promise<LoggedRequest[]> {
    const res = await request.get('/__dev/requests');
    const all = ((await res.json()) as { data: LoggedRequest[] }).data;
    return all.filter((r) => r.headers.authorization === `Bearer ${token}`);
  }

  test('ends the session once: the sign-in screen with the server’s message, no data, no request loop', async ({
    page,
    request,
  }) => {
    // The page's clock is the test's to run on (below), and each request's answer is awaited
    // before the server's log is read.
    await page.clock.install();
    const answers: Promise<unknown>[] = [];
    page.on('request', (req) => answers.push(req.response()));
    const { token, data } = await openHome(page, request);
    const cardsTab = page.getByRole('tab', { name: 'Cards' });
    await cardsTab.click();
    await expect(page.getByRole('heading', { name: 'My Cards' })).toBeVisible();
    const list = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
    await expect(list.getByRole('button', { name: /ending in \d{4}/ }).first()).toBeVisible();

    // Revoked on the server, as a sign-out from another place would.
    const revoked = await request.post('/api/v1/auth/logout', { headers: { Authorization: `Bearer ${token}` } });
    expect(revoked.ok()).toBe(true);
    const before = (await sentWith(request, token)).length;

    // The tab tapped again loads its three lists anew, together: all three are refused.
    await cardsTab.click();
    await expectSignedOutClean(page, data);
    const bar = page.getByTestId('message-bar');
    await expect(bar).toHaveText('Unauthenticated.');
    await expect(bar).toHaveCount(1);
    await expect(bar).toHaveCSS('background-color', 'rgb(229, 57, 53)');
    expect(await page.evaluate(() => window.sessionStorage.getItem('auth_token'))).toBeNull();

    // Nothing follows: no sign-out request, no retry, no second round, in the app's next second and
    // a half (its clock run through them, every timer due firing); whatever the page sent by then
    // has reached the server.
    await page.clock.runFor(1500);
    await requestsSoFarSeen(page);
    await Promise.all(answers);
    const after = (await sentWith(request, token)).slice(before).map((r) => `${r.method} ${r.path}`);
    expect(after).toContain('GET /api/v1/cards/digital');
    expect(after).not.toContain('POST /api/v1/auth/logout');
    expect(after).toEqual([...new Set(after)]);
    expect(after.length).toBeLessThanOrEqual(4);
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  });

  test('a wrong password at sign-in stays the sign-in screen’s own error', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Email Address' }).fill('demo@qevcards.test');
    await page.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByText('These credentials do not match our records.').first()).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue('demo@qevcards.test');
  });
});

test.describe('the app switcher', () => {
  async function setVisibility(page: Page, visibility: 'hidden' | 'visible') {
    await page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visibility);
  }

  test('a hidden page is covered by the splash at once, and the cover lifts when it is shown again', async ({
    page,
    request,
  }, testInfo) => {
    await openHome(page, request);
    await setVisibility(page, 'hidden');
    const cover = page.getByTestId('privacy-cover');
    await expect(cover).toBeVisible();
    await expect(cover.getByRole('heading', { name: 'QEV Cards' })).toBeVisible();
    // Above everything: wherever one looks or taps, it is the cover.
    for (const [x, y] of [
      [195, 60],
      [195, 422],
      [40, 820],
    ] as const) {
      const onCover = await page.evaluate(
        (point) => document.elementFromPoint(point.x, point.y)?.closest('[data-testid="privacy-cover"]') != null,
        { x, y },
      );
      expect({ x, y, onCover }).toEqual({ x, y, onCover: true });
    }
    await page.screenshot({ path: testInfo.outputPath('covered.png') });
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);

    await setVisibility(page, 'visible');
    await expect(cover).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});
