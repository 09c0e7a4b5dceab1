/*
 * Checks what the cards home shows for full, empty, slow and failing lists, and how its tabs,
 * swipes and pending sheet behave. Each test gets a fresh page and a reset server, signs in
 * through `signInAs`, and reads the cards by their accessible names. Tests that need special data
 * queue it with `overrideNext` before the action that sends the request. The reload tests do so
 * while a card is open, because closing it is what fetches the lists again.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  clearRequestLog,
  DEMO_PASSWORD,
  expect,
  openSignedIn,
  overrideNext,
  requestsTo,
  resetServer,
  test,
  TOKEN_ENTRY,
} from './helpers';
import { cardNames, openCardsTab, selectTab, visiblePage } from './cardsHome';
import { sheetHeightShare, surface, tapBackdrop, waitSettled } from './sheets';

// The cards home: the three programme tabs, their lists and empty states, reloads and the
// pending applications sheet, against the dev server's demo accounts.

const EMPTY_EMAIL = 'nocards@qevcards.test';
/**
 * The three lists a reload has to ask for, each exactly once.
 */
const LIST_PATHS = ['/cards/digital', '/cards/master', '/cards/visa'] as const;
const SHOTS = process.env.CARDS_SCREENSHOTS;

/** Opens the app signed in as `email` (the demo account unless given). */
async function signInAs(page: Page, request: APIRequestContext, email?: string): Promise<void> {
  // Without an email the shared helper signs in the demo account. Otherwise the token is fetched
  // directly and put in session storage by an init script, which runs before the page's own
  // scripts, so the app finds it on starting. The script must be added before `goto`, and it runs
  // again on each later navigation.
  if (!email) {
    await openSignedIn(page, request);
    return;
  }
  const res = await request.post('/api/v1/auth/login', { data: { email, password: DEMO_PASSWORD } });
  const { token } = (await res.json()) as { token: string };
  await page.addInitScript(([entry, value]) => window.sessionStorage.setItem(entry!, value!), [TOKEN_ENTRY, token]);
  await page.goto('/');
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the first card of the tab in view and comes back with the app bar's back button. */
async function openAndCloseCard(page: Page, beforeClosing?: () => Promise<void>): Promise<void> {
  // Any card will do, so the pattern matches the "Card Holder" part of the names and the first
  // match is taken. An empty tab would make this wait until it times out.
  await visiblePage(page)
    .getByRole('button', { name: /Card Holder/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: /^(Digital|Visa|MasterCard) Card$/ })).toBeVisible();
  // Runs while the card is open. Answers queued here cannot be used up by the first load of the
  // lists and are ready for the reload that closing sets off.
  await beforeClosing?.();
  await page.getByRole('button', { name: 'Close' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the three tabs list the demo cards, blocked ones and add-on cards named as such', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInAs(page, request);
  await openCardsTab(page);
  await expect(visiblePage(page).getByRole('heading', { name: 'Issued Cards' })).toBeVisible();
  // `cardNames` reads what is there at that moment, so it is polled until the list has arrived.
  // The plain read on the next line relies on this.
  await expect.poll(() => cardNames(page)).toHaveLength(6);
  const digital = await cardNames(page);
  expect(digital).toContain('Digital, VIRTUAL ADDON, ending in 4242, Card Holder QEV CARD HOLDER, Expires 09/28');
  expect(digital).toContain('Digital, VIRTUAL, ending in 9120, Card Holder AMARA O., Expires 12/27, BLOCKED');
  // The number itself is never part of a masked card's name.
  expect(digital.join(' ')).not.toContain('5399');
  // Digital cards have no pending chip at all, whereas the other two programmes show one with its
  // count.
  await expect(visiblePage(page).getByRole('button', { name: /^Pending/ })).toHaveCount(0);
  await expect(visiblePage(page).getByRole('button', { name: 'Apply' })).toBeVisible();
  await shot(page, 'digital');

  await selectTab(page, 'MasterCard');
  // The exact array fixes the order as well as the names. The last card has no expiry part: its
  // name goes straight from the holder to BLOCKED.
  expect(await cardNames(page)).toEqual([
    'MASTERCARD, ending in 1115, Card Holder AMARA OKAFOR, Expires 04/29',
    'MASTERCARD, ending in 5100, Card Holder AMARA OKAFOR, Expires 06/30',
    'MASTERCARD, ending in 8210, Card Holder AMARA OKAFOR, BLOCKED',
  ]);
  await expect(visiblePage(page).getByRole('button', { name: 'Pending 4' })).toBeVisible();
  await shot(page, 'master');

  await selectTab(page, 'Visa');
  const visa = await cardNames(page);
  expect(visa).toHaveLength(3);
  expect(visa.filter((name) => name.endsWith('BLOCKED'))).toHaveLength(2);
  await expect(visiblePage(page).getByRole('button', { name: 'Pending 7' })).toBeVisible();
  await shot(page, 'visa');

  // Apply opens the programme's application.
  await visiblePage(page).getByRole('button', { name: 'Apply' }).click();
  await expect(surface(page, 'Apply for Visa Card')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(surface(page, 'Apply for Visa Card')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

for (const language of ['en', 'ar'] as const) {
  // The tab labels have no Arabic texts of their own: they read the same in both.
  const tabs = ['Digital', 'MasterCard', 'Visa'] as const;
  test(`a swipe moves to the next tab along the reading direction (${language})`, async ({ page, request }) => {
    // Stored by an init script, so the language is in place before the app first reads it.
    await page.addInitScript((locale) => window.localStorage.setItem('app_locale', locale), language);
    await signInAs(page, request);
    await page.getByRole('tab', { name: language === 'ar' ? 'البطاقات' : 'Cards' }).click();
    const pager = page.getByTestId('swipe-pager');
    await expect.poll(() => cardNames(page)).toHaveLength(6);
    await expect(visiblePage(page)).toHaveAttribute('aria-label', tabs[0]);
    // Towards the end of the line: right in English, left in Arabic.
    const forward = language === 'ar' ? -390 : 390;
    for (const next of [tabs[1], tabs[2]]) {
      // Wheel events go to whatever is under the mouse, so the pointer has to be over the pager
      // first.
      await pager.hover();
      await page.mouse.wheel(forward, 0);
      await expect(page.getByRole('tab', { name: next, exact: true })).toHaveAttribute('aria-selected', 'true');
      // The selected tab and the page in view are checked separately, since the strip could move
      // on without the page. Waiting for both also keeps the next swipe from starting too early.
      await expect(visiblePage(page)).toHaveAttribute('aria-label', next);
    }
    // One step back from the last tab: from Visa to MasterCard.
    await page.mouse.wheel(-forward, 0);
    await expect(page.getByRole('tab', { name: tabs[1], exact: true })).toHaveAttribute('aria-selected', 'true');
  });
}

test('an account without cards shows each programme its empty state and the pending chips without a count', async ({
  page,
  request,
}) => {
  await signInAs(page, request, EMPTY_EMAIL);
  await openCardsTab(page);
  // The third value tells whether the tab has a pending chip even with nothing pending; Digital
  // has none.
  const cases = [
    ['Digital', 'No Digital Cards', false],
    ['MasterCard', 'No MasterCards', true],
    ['Visa', 'No Visa Cards', true],
  ] as const;
  for (const [tab, title, chip] of cases) {
    await selectTab(page, tab);
    await expect(visiblePage(page).getByText(title, { exact: true })).toBeVisible();
    // The exact name rules out a chip with a number, such as "Pending 0".
    await expect(visiblePage(page).getByRole('button', { name: 'Pending', exact: true })).toHaveCount(chip ? 1 : 0);
    await expect(visiblePage(page).getByRole('button', { name: 'Apply' })).toBeVisible();
    await shot(page, `empty-${tab}`);
  }
  // The loop ended on Visa, so this is the Visa chip. Reordering the cases so that Digital comes
  // last would leave no chip to press.
  await visiblePage(page).getByRole('button', { name: 'Pending', exact: true }).click();
  const sheet = surface(page, 'Pending Applications');
  await expect(sheet.getByText('No Pending Cards')).toBeVisible();
  await expect(sheet.getByText('Requested cards will appear here.')).toBeVisible();
});

test('closing a card asks for the three lists again, showing placeholders inside the tab meanwhile', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await openCardsTab(page);
  await selectTab(page, 'MasterCard');
  await expect.poll(() => cardNames(page)).toHaveLength(3);

  // Empties the log of the first load, so that the counts at the end belong to the reload.
  await clearRequestLog(request);
  // The 1500 ms delay leaves time to see the placeholders. The empty list differs from the three
  // cards shown before, so "No MasterCards" proves that the new answer was taken over.
  await openAndCloseCard(page, () =>
    overrideNext(request, { method: 'GET', path: '/cards/master', delayMs: 1500, body: { cards: [], pending: [] } }),
  );
  // The reload keeps the tab strip and the tab, and draws its placeholders inside the tab.
  await expect(visiblePage(page).getByTestId('card-placeholders')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'MasterCard' })).toHaveAttribute('aria-selected', 'true');
  await expect(visiblePage(page).getByText('No MasterCards')).toBeVisible();
  // Counted only after the empty state is on screen, when the reload is over.
  for (const path of LIST_PATHS) expect(await requestsTo(request, path, 'GET')).toHaveLength(1);
});

test('a failed Visa list leaves every list as it was, ends loading and shows no message', async ({ page, request }) => {
  await signInAs(page, request);
  await openCardsTab(page);
  await expect.poll(() => cardNames(page)).toHaveLength(6);
  const before = await cardNames(page);

  await clearRequestLog(request);
  await openAndCloseCard(page, async () => {
    // The Digital list succeeds, but with no cards. If the app took over each list on its own, the
    // six cards would vanish; that they stay shows that one failure discards the whole reload.
    await overrideNext(request, { method: 'GET', path: '/cards/digital', body: { cards: [] } });
    await overrideNext(request, {
      method: 'GET',
      path: '/cards/visa',
      status: 500,
      body: { message: 'Visa is down.' },
    });
  });
  // The reload has been answered and is over.
  await expect.poll(() => requestsTo(request, '/cards/visa', 'GET')).toHaveLength(1);
  // The logged request only shows that the server was asked. Waiting for the placeholders to go
  // makes sure the comparison below reads the final list.
  await expect(visiblePage(page).getByTestId('card-placeholders')).toHaveCount(0);
  await expect(visiblePage(page).getByRole('heading', { name: 'Issued Cards' })).toBeVisible();
  expect(await cardNames(page)).toEqual(before);
  await selectTab(page, 'Visa');
  await expect.poll(() => cardNames(page)).toHaveLength(3);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
});

test.describe('the pending applications sheet', () => {
  // The heights, as shares of the screen, at which the sheet may come to rest. The drag test
  // accepts any of them after the downward pull.
  const SNAPS = [0.3, 0.45, 0.7, 0.85];
  // The sheet's share is measured at its content, below the 24-point handle.
  const HANDLE = 24 / 844;
  // Adds the handle's 24/844, about 0.028, so the result can be compared with the full heights in
  // `SNAPS`.
  const shareOf = async (page: Page, sheet: Locator) => (await sheetHeightShare(page, sheet)) + HANDLE;

  test('opens at 70 % with more than three entries, drags between 30 and 85 %, closes by Escape and the backdrop', async ({
    page,
    request,
  }) => {
    await signInAs(page, request);
    await openCardsTab(page);
    await selectTab(page, 'Visa');
    const chip = visiblePage(page).getByRole('button', { name: 'Pending 7' });
    await chip.click();
    const sheet = surface(page, 'Pending Applications');
    await waitSettled(sheet);
    // One decimal in `toBeCloseTo` allows a difference of just under 0.05, so 0.66 to 0.74 passes,
    // while the 0.45 and 0.85 stops do not.
    expect(await shareOf(page, sheet)).toBeCloseTo(0.7, 1);
    await expect(sheet.getByText('7', { exact: true })).toBeVisible();

    // DECLINED reads Rejected, in red; a word outside the table stays as sent, in orange.
    const declined = sheet.getByTestId('pending-row').filter({ hasText: 'A. OKAFOR' });
    await expect(declined.getByText('Rejected')).toHaveCSS('color', 'rgb(229, 57, 53)');
    await expect(declined.getByText('@')).toHaveCount(0);
    await expect(sheet.getByText('in_review')).toHaveCSS('color', 'rgb(255, 152, 0)');
    await expect(sheet.getByTestId('pending-row').filter({ hasText: 'Card Request' })).toContainText('Pending');
    await shot(page, 'pending-sheet');

    // Up as far as it goes, then down as far as it goes without closing.
    const drag = async (dy: number) => {
      const box = (await sheet.boundingBox())!;
      // The box starts below the handle, so 12 above its top is the middle of the 24-point handle.
      const y = box.y - 12;
      await page.mouse.move(195, y);
      await page.mouse.down();
      // Moving in two stretches of six steps gives the sheet a series of pointer moves to follow;
      // a single jump would not resemble a finger.
      await page.mouse.move(195, y + dy / 2, { steps: 6 });
      await page.mouse.move(195, y + dy, { steps: 6 });
      await page.mouse.up();
      await waitSettled(sheet);
      return shareOf(page, sheet);
    };
    const up = await drag(-400);
    expect(up).toBeCloseTo(0.85, 1);
    const down = await drag(280);
    // 280 pixels are about 0.33 of 844, which takes the sheet from 0.85 to roughly 0.52, between
    // two stops. The test leaves open which one it picks, but it must lie within 0.03 of a stop.
    // The lower bound of 0.27 is the smallest stop less that margin.
    expect(SNAPS.some((snap) => Math.abs(snap - down) < 0.03)).toBe(true);
    expect(down).toBeGreaterThanOrEqual(0.27);
    expect(down).toBeLessThan(up);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Closing hands the focus back to the chip that opened the sheet, so keyboard users keep their
    // place.
    await expect(chip).toBeFocused();

    await chip.click();
    await tapBackdrop(page, sheet);
    await expect(sheet).toHaveCount(0);
  });

  test('opens at 45 % with three entries', async ({ page, request }) => {
    // The statuses differ in word and in case. "approved" and "Accepted" both have to read
    // Approved, which gives the count of two below; "requested" is the third entry.
    const three = ['requested', 'approved', 'Accepted'].map((status) => ({ nameoncard: 'AMARA OKAFOR', status }));
    // Queued before signing in, so it is waiting whenever the app first asks for the MasterCard
    // list.
    await overrideNext(request, { method: 'GET', path: '/cards/master', body: { cards: [], pending: three } });
    await signInAs(page, request);
    await openCardsTab(page);
    await selectTab(page, 'MasterCard');
    await visiblePage(page).getByRole('button', { name: 'Pending 3' }).click();
    const sheet = surface(page, 'Pending Applications');
    await waitSettled(sheet);
    expect(await shareOf(page, sheet)).toBeCloseTo(0.45, 1);
    await expect(sheet.getByText('Approved')).toHaveCount(2);
  });
});

test('the Cards quick action opens the cards above the shell with a way back', async ({ page, request }) => {
  await signInAs(page, request);
  // The role matters: the quick action is a button, while the bar's entry of the same name is a
  // tab.
  await page.getByRole('button', { name: 'Cards', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Cards' })).toBeVisible();
  await expect.poll(() => cardNames(page)).toHaveLength(6);
  // Back on the home screen, the greeting shows that closing returned to the shell underneath.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Welcome back,')).toBeVisible();
});
