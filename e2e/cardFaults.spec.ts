/*
 * Drives the cards area in a browser while overrideNext tells the dev server what to answer to a
 * given method and path. The fault and wrong-type cases share one signed-in page, so each of them
 * goes back to Home and opens Cards again, which loads the lists anew. An override has to be
 * queued before the step that sends its request, and a real answer that a case builds on is read
 * before the override for its path. The last cases sign in on a page of their own for each
 * language and theme.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { cardNames, openCardsTab, selectTab, visiblePage } from './cardsHome';
import {
  apiToken,
  clearRequestLog,
  expect,
  newPhonePage,
  openSignedIn,
  overrideNext,
  requestsTo,
  resetServer,
  test,
  type OverrideAnswer,
} from './helpers';
import { wrongTypeCard } from '../src/testing/wrongTypeCard';
import { waitSettled } from './sheets';
import { startIn, textsOf, type JourneyLanguage, type ThemeName } from './languagesAndThemes';

// The cards area against a server that fails: the list requests and the card detail answered with
// faults, one case after another in one signed-in page. A failure shows its message with Retry,
// never "you have no cards" or an empty history, and Retry works once the server answers again.

const SHOTS = process.env.CARD_FAULT_SCREENSHOTS;

/**
 * One way for a request to fail. `answer` leaves out method and path so that the same fault can be
 * spread into an override for the list and for the detail; `message` is the English text the
 * screen must then show.
 */
type Fault = { name: string; answer: Omit<OverrideAnswer, 'method' | 'path'>; message: RegExp };

/**
 * Two of these have status 200 but a body that is no complete JSON, so a look at the status alone
 * would take them for success; they get the same message form as the HTML 500, with the status
 * number in it. The 422 carries readable JSON, and there its own message is shown.
 */
const FAULTS: readonly Fault[] = [
  {
    name: 'an HTML page with status 500',
    answer: {
      status: 500,
      raw: '<html><body>Internal Server Error</body></html>',
      headers: { 'content-type': 'text/html' },
    },
    message: /Invalid server response \(500\)\./,
  },
  { name: 'an empty 200', answer: { status: 200, raw: '' }, message: /Invalid server response \(200\)\./ },
  {
    name: 'truncated JSON',
    answer: {
      status: 200,
      raw: '{"cards":[{"cardid":"dc_1001","lastfo',
      headers: { 'content-type': 'application/json' },
    },
    message: /Invalid server response \(200\)\./,
  },
  {
    name: 'a 422 with the server message',
    answer: { status: 422, body: { message: 'The card service is being updated.' } },
    message: /The card service is being updated\./,
  },
];

let page: Page;
/**
 * Uncaught errors of the page's scripts. The listener looks this variable up at each event, so
 * once signedInPage has run again, an error of the earlier page lands in the new array as well.
 */
let pageErrors: string[];

async function signedInPage(
  browser: Browser,
  devServer: string,
  language: JourneyLanguage = 'en',
  theme: ThemeName = 'oceanTribe',
) {
  const p = await newPhonePage(browser, devServer);
  const context = p.context();
  pageErrors = [];
  p.on('pageerror', (error) => pageErrors.push(error.message));
  // The order counts: the server goes back to its starting state first, then language and theme
  // are set, and only then is the sign-in done, so the session begins with both in force.
  await resetServer(context.request);
  await startIn(p, language, theme);
  await openSignedIn(p, context.request);
  await expect(p.getByRole('tab', { name: textsOf(language)('cards'), exact: true })).toBeVisible();
  return p;
}

// Playwright runs serial cases in order in one worker and skips the rest after a failure. The
// shared page needs this, as each case starts from the state the one before left.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({ browser, devServer }) => {
  page = await signedInPage(browser, devServer);
});

test.afterEach(async ({ request }) => {
  // Nothing queued is left for the next case or journey.
  await request.delete('/__dev/override');
  expect(pageErrors).toEqual([]);
});

test.afterAll(async () => {
  await page.context().close();
});

for (const fault of FAULTS) {
  test(`cards home, digital list answered with ${fault.name}: the error with Retry, then the cards`, async ({
    request,
  }) => {
    await overrideNext(request, { method: 'GET', path: '/cards/digital', ...fault.answer });
    // The tab is built afresh, so its lists load again.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openCardsTab(page);
    const list = visiblePage(page);
    // The message is sought in the tab in view only, since the inert tabs may hold the same text
    // and a locator with two matches fails. It also comes before the counts of 0, which would hold
    // during loading too.
    await expect(list.getByText(fault.message)).toBeVisible();
    await expect(page.getByText('No Digital Cards')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);
    // The other tabs say the same: nothing is known of any list.
    await selectTab(page, 'Visa');
    // Only the digital request was given a fault, yet the Visa tab offers Retry as well: one
    // failed list puts the whole cards home in the error state.
    await expect(visiblePage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByText('No Visa Cards')).toHaveCount(0);
    await selectTab(page, 'Digital');
    // The override was used up by the first load, so Retry gets the server's own answer and the
    // card ending in 0042 appears.
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(visiblePage(page).getByRole('button', { name: /ending in 0042/ })).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
}

for (const fault of FAULTS) {
  test(`card detail answered with ${fault.name}: the card, and the error with Retry in place of its activity`, async ({
    request,
  }) => {
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openCardsTab(page);
    await overrideNext(request, { method: 'GET', path: '/cards/digital/dc_1001', ...fault.answer });
    await visiblePage(page)
      .getByRole('button', { name: /ending in 0042/ })
      .click();
    const detail = page.getByTestId('card-detail');
    await expect(detail.getByText(fault.message)).toBeVisible();
    await expect(detail.getByText('No Card Transactions')).toHaveCount(0);
    await expect(detail.getByRole('tab')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Retry' }).click();
    await expect(detail.getByRole('tab', { name: 'Transactions' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await detail.getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByRole('heading', { name: 'My Cards' })).toBeVisible();
  });
}

/** The answer the server gives now, for a case that changes one key of it. */
async function answerOf(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  // Goes straight to the API with a bearer token, past the page. Call it before queueing an
  // override for the same path, because this GET has the same method and path as the app's
  // request.
  const res = await request.get(`/api/v1${path}`, { headers: { Authorization: `Bearer ${await apiToken(request)}` } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}

test('single values where lists belong: the cards that came show, the rest reads as empty', async ({ request }) => {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await openCardsTab(page);
  await selectTab(page, 'Visa');
  const visaCards = await cardNames(page);
  await selectTab(page, 'MasterCard');
  const masterCards = await cardNames(page);
  // cardNames reads the buttons at once without waiting, so a list not yet drawn gives an empty
  // array. Without these checks two empty lists would compare as equal further down.
  expect(visaCards.length).toBeGreaterThan(0);
  expect(masterCards.length).toBeGreaterThan(0);

  const visa = await answerOf(request, '/cards/visa');
  const master = await answerOf(request, '/cards/master');
  // Three wrong shapes at once: `cards` as a string, `pending` as false and `pending` as an empty
  // string. The Visa and MasterCard answers keep their real cards through the spread, so a changed
  // list of names could only come from that one key.
  await overrideNext(request, { method: 'GET', path: '/cards/digital', body: { status: 'success', cards: 'none' } });
  await overrideNext(request, { method: 'GET', path: '/cards/visa', body: { ...visa, pending: false } });
  await overrideNext(request, { method: 'GET', path: '/cards/master', body: { ...master, pending: '' } });
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await openCardsTab(page);
  await selectTab(page, 'Digital');
  await expect(visiblePage(page).getByText('No Digital Cards')).toBeVisible();
  // A wrong type inside a readable answer counts as an empty list and not as a failure, so Retry
  // must not show.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await selectTab(page, 'Visa');
  expect(await cardNames(page)).toEqual(visaCards);
  await selectTab(page, 'MasterCard');
  expect(await cardNames(page)).toEqual(masterCards);

  // The card detail keeps its card and transactions when its points and deposits are no lists.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await openCardsTab(page);
  const detailAnswer = await answerOf(request, '/cards/digital/dc_1001');
  await overrideNext(request, {
    method: 'GET',
    path: '/cards/digital/dc_1001',
    body: { ...detailAnswer, points: 0, deposits: '' },
  });
  await visiblePage(page)
    .getByRole('button', { name: /ending in 0042/ })
    .click();
  const detail = page.getByTestId('card-detail');
  await expect(detail.getByText('Netflix.com')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await detail.getByRole('tab', { name: 'Points' }).click();
  await expect(detail.getByText('No Points')).toBeVisible();
  await detail.getByRole('tab', { name: 'Deposits' }).click();
  await expect(detail.getByText('No Deposits')).toBeVisible();
  await detail.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByRole('heading', { name: 'My Cards' })).toBeVisible();
});

test('the wallet code that fails says so in red; the menu works again', async ({ request }) => {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await openCardsTab(page);
  await visiblePage(page)
    .getByRole('button', { name: /ending in 0042/ })
    .click();
  const detail = page.getByTestId('card-detail');
  await expect(detail.getByRole('tab', { name: 'Transactions' })).toBeVisible();
  // The delay of 600 ms holds the failing answer back long enough for the busy state to be seen;
  // without it aria-busy could come and go between two looks.
  await overrideNext(request, {
    method: 'GET',
    path: '/cards/digital/dc_1001/wallet-otp',
    status: 500,
    raw: '<html>oops</html>',
    headers: { 'content-type': 'text/html' },
    delayMs: 600,
  });
  const menu = detail.getByRole('button', { name: 'Card options' });
  await menu.click();
  await page.getByRole('button', { name: 'Wallet OTP' }).click();
  await expect(menu).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('message-bar').filter({ hasText: 'Invalid server response (500).' })).toBeVisible();
  await expect(menu).not.toHaveAttribute('aria-busy', 'true');
  await menu.click();
  await page.getByRole('button', { name: 'Wallet OTP' }).click();
  await expect(page.getByTestId('message-bar').filter({ hasText: 'Wallet OTP: 482913' })).toBeVisible();
  await detail.getByRole('button', { name: 'Close' }).first().click();
});

test('a detail answered with every field of the wrong type: no list or object text, and Block names the card', async ({
  request,
}) => {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await openCardsTab(page);
  // The id is handed over wrapped in an array; the request path checked below shows that Block
  // still reaches dc_1001.
  await overrideNext(request, {
    method: 'GET',
    path: '/cards/digital/dc_1001',
    body: { card: wrongTypeCard(['dc_1001']), transactions: [] },
  });
  await visiblePage(page)
    .getByRole('button', { name: /ending in 0042/ })
    .click();
  const detail = page.getByTestId('card-detail');
  await expect(detail.getByRole('tab', { name: 'Transactions' })).toBeVisible();
  // innerText is read once, so the tab is awaited first. The pattern catches raw values in the
  // text: an opening bracket or brace, as printed JSON would have, and the words undefined, NaN
  // and object Object.
  expect(await detail.innerText()).not.toMatch(/[[{]|undefined|NaN|object Object/);
  // Emptied so that the count of 1 below speaks of this click alone.
  await clearRequestLog(request);
  await detail.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(page.getByTestId('message-bar').filter({ hasText: 'Card blocked successfully' })).toBeVisible();
  expect((await requestsTo(request, '/cards/digital/dc_1001/block', 'POST')).length).toBe(1);
  // The card is back as it was for whatever runs next.
  const unblocked = await request.post('/api/v1/cards/digital/dc_1001/unblock', {
    headers: { Authorization: `Bearer ${await apiToken(request)}` },
  });
  expect(unblocked.ok()).toBe(true);
  await detail.getByRole('button', { name: 'Close' }).first().click();
});

// The error states as they look, in two themes and in Arabic (for CARD_FAULT_SCREENSHOTS).
for (const [language, theme] of [
  ['en', 'oceanTribe'],
  ['en', 'blackTiger'],
  ['ar', 'mysteriousElegance'],
] as const) {
  test(`the error states in ${language}, ${theme}`, async ({ browser, devServer, request }) => {
    const t = textsOf(language);
    // A separate page, as the shared one runs in English and oceanTribe. The call also resets the
    // server and gives pageErrors a new array for the check after the case.
    const p = await signedInPage(browser, devServer, language, theme);
    try {
      await overrideNext(request, { method: 'GET', path: '/cards/digital', status: 500, raw: '<html></html>' });
      await p.getByRole('tab', { name: t('cards'), exact: true }).click();
      await expect(visiblePage(p).getByRole('button', { name: t('retry') })).toBeVisible();
      if (SHOTS) await p.screenshot({ path: `${SHOTS}/cards-home-${language}-${theme}.png` });
      await expectNoAxeViolations(p, `cards home error, ${language}, ${theme}`);
      // Retry brings back the real list, from which the card is then opened. The card is sought by
      // 0042 alone, because the words around the digits depend on the language.
      await visiblePage(p)
        .getByRole('button', { name: t('retry') })
        .click();
      await overrideNext(request, { method: 'GET', path: '/cards/digital/dc_1001', status: 500, raw: '<html></html>' });
      await visiblePage(p).getByRole('button', { name: /0042/ }).click();
      const detail = p.getByTestId('card-detail');
      await expect(detail.getByRole('button', { name: t('retry') })).toBeVisible();
      if (SHOTS) await p.screenshot({ path: `${SHOTS}/card-detail-${language}-${theme}.png` });
      await expectNoAxeViolations(p, `card detail error, ${language}, ${theme}`);
      // A payment request whose merchant name is an array and whose amount is an object. The
      // dialog still opens, but it must not offer Approve for details it cannot read.
      await overrideNext(request, {
        method: 'GET',
        path: '/cards/digital/dc_1001/check-3ds',
        body: {
          status: 'success',
          data: { eventId: 'e1', merchantName: ['Corner Shop'], merchantAmount: { value: 49.99 } },
        },
      });
      await detail.getByRole('button', { name: t('three_ds'), exact: true }).click();
      await expect(p.getByRole('dialog')).toBeVisible();
      await expect(p.getByRole('button', { name: t('approve') })).toHaveCount(0);
      // The dialog has to come to rest before the picture and the scan, which would otherwise
      // catch it mid-movement.
      await waitSettled(p.getByRole('dialog'));
      if (SHOTS) await p.screenshot({ path: `${SHOTS}/three-ds-unreadable-${language}-${theme}.png` });
      await expectNoAxeViolations(p, `unreadable 3-D Secure request, ${language}, ${theme}`);
    } finally {
      await p.context().close();
    }
  });
}
