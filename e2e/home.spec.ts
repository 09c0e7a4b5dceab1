/*
 * Drives the signed-in app in a browser and checks the home dashboard, the transaction history and
 * the settings sheet. Before each test the dev server is reset, then the test signs in through the
 * API and waits for the home greeting before going further. What a test expects is read from the
 * screen or from the server's log of requests. Order matters throughout: a prepared answer has to
 * be in place before the request it is meant for, and the log is cleared only once the first list
 * is on screen, so that it holds just what the test's own actions sent.
 */
import type { Page } from '@playwright/test';

import { clearRequestLog, expect, openSignedIn, overrideNext, requestsTo, resetServer, test } from './helpers';

// Tests of one worker share a dev server, so state left by one test would reach the next. A reset
// that fails throws here and the test body does not run.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Returns only once the greeting is visible, so callers act on a rendered home screen. Answers
 * meant for home's first load must be overridden before this call.
 */
async function openHome(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
}

/**
 * Waits for the search box, not for the rows: a test that depends on the first page being loaded
 * has to wait for a row or day heading itself.
 */
async function openHistoryTab(page: Page) {
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByRole('textbox', { name: 'Search transactions...' })).toBeVisible();
}

/**
 * Scrolls the history list to its end, as a finger would. The list asks for more only on a move
 * towards the end, so a list already at its end is first pulled back a little, as a finger would;
 * the list has that move once its scroll has ended, which the toolkit marks by a timer after the
 * last scroll event: the page's clock (installed by the test) is run past it.
 */
async function scrollHistoryToEnd(page: Page) {
  const list = page.getByTestId('transactions-list');
  // The scrollable element is the list itself on the web.
  const pulledBack = await list.evaluate(async (el) => {
    // With a scrollHeight of 2000 and a clientHeight of 800, end is 1200 and back is 1050. A list
    // that overflows by less than 150 goes back to 0.
    const end = el.scrollHeight - el.clientHeight;
    const back = Math.max(0, end - 150);
    // The one pixel of slack allows for fractional scroll positions. A list too short to scroll
    // has back equal to scrollTop; setting it would fire no scroll event and the wait below would
    // never finish.
    if (el.scrollTop < end - 1 || back === el.scrollTop) return false;
    const moved = new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }));
    el.scrollTop = back;
    await moved;
    return true;
  });
  // Needs page.clock.install() to have been called earlier. Skipped when the list was not at its
  // end, since the jump below is then already a move towards it.
  if (pulledBack) await page.clock.runFor(SCROLL_END_MS);
  // scrollHeight lies beyond the furthest position, so the browser clamps it: 2000 becomes 1200 in
  // a list 800 high.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** How long after its last scroll event the toolkit's scroll view takes a scroll as ended (and over). */
const SCROLL_END_MS = 150;

test.describe('dashboard', () => {
  test('shows the balance, hides it, and shows it again after leaving and re-entering the home tab', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openHome(page, request);
    await expect(page.getByText('Amara', { exact: true })).toBeVisible();
    await expect(page.getByText('$2450.75')).toBeVisible();
    const balanceSwitch = page.getByRole('switch', { name: 'Total Balance' });
    await expect(balanceSwitch).toBeChecked();
    await balanceSwitch.click();
    await expect(page.getByText('••••••')).toBeVisible();
    await expect(page.getByText('$2450.75')).toBeHidden();
    await expect(balanceSwitch).not.toBeChecked();
    // Hiding lasts only while the home tab stays open: coming back shows the amount without
    // touching the switch.
    await page.getByRole('tab', { name: 'Cards' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('$2450.75')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('lists the recent transactions', async ({ page, request }) => {
    await openHome(page, request);
    await expect(page.getByText('Recent Transactions')).toBeVisible();
    await expect(page.getByText('Welcome bonus')).toBeVisible();
    await expect(page.getByText('+$10.00').first()).toBeVisible();
    // The long description is cut to 40 characters and three dots.
    await expect(page.getByText('Card funding for the Digital Mastercard ...')).toBeVisible();
    await expect(page.getByText('COMPLETED')).toBeVisible();
  });

  test('an empty recent answer shows "No Transactions Yet"', async ({ page, request }) => {
    await overrideNext(request, { method: 'GET', path: '/profile/recent-transactions', body: { data: [] } });
    await openHome(page, request);
    await expect(page.getByText('No Transactions Yet')).toBeVisible();
    await expect(page.getByText('Your recent transactions will appear here.')).toBeVisible();
  });

  test('a failed recent answer shows the error with Retry, which loads again', async ({ page, request }) => {
    await overrideNext(request, {
      method: 'GET',
      path: '/profile/recent-transactions',
      status: 500,
      body: { message: 'Recent list unavailable.' },
    });
    await openHome(page, request);
    await expect(page.getByText('Recent list unavailable.')).toBeVisible();
    // The override is expected to be used up by the first load, so the retry gets the server's
    // ordinary list.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Welcome bonus')).toBeVisible();
  });

  test('the Transactions quick action opens the history above the shell, with a way back', async ({
    page,
    request,
  }) => {
    await openHome(page, request);
    await page.getByRole('button', { name: 'Transactions', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Search transactions...' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Welcome back,')).toBeVisible();
    await page.getByRole('button', { name: 'Transactions', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Search transactions...' })).toBeVisible();
  });
});

test.describe('history', () => {
  test('the filter chips send the right type', async ({ page, request }) => {
    await openHome(page, request);
    await openHistoryTab(page);
    await expect(page.getByText('Today')).toBeVisible();
    // Clearing before "Today" is shown could let the first load's request into the log and put an
    // extra entry ahead of the chips'.
    await clearRequestLog(request);
    for (const name of ['Deposits', 'Withdraw', 'Cards', 'Bonus', 'All']) {
      await page.getByRole('radio', { name, exact: true }).click();
      await expect(page.getByTestId('transactions-list')).toBeVisible();
      await expect(page.getByRole('radio', { name, exact: true })).toBeChecked();
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    }
    // A request without a type reads as null, so "All" passes only if it sends no type. The list
    // is in click order: "Cards", third, sends subtract.
    const sent = (await requestsTo(request, '/transactions')).map((r) => r.query.type ?? null);
    expect(sent).toEqual(['deposit', 'withdraw', 'subtract', 'signup_bonus', null]);
    await page.getByRole('radio', { name: 'Bonus', exact: true }).click();
    await expect(page.getByText('Welcome bonus')).toBeVisible();
    await expect(page.getByText('Top up')).toBeHidden();
  });

  test('typing three letters sends three requests, one per change', async ({ page, request }) => {
    await openHome(page, request);
    await openHistoryTab(page);
    await expect(page.getByText('Today')).toBeVisible();
    await clearRequestLog(request);
    // Keys are pressed one at a time; fill would change the text once and give a single search for
    // "chi".
    await page.getByRole('textbox', { name: 'Search transactions...' }).pressSequentially('chi');
    await expect(page.getByText('Sent to Chidi Eze').first()).toBeVisible();
    const searches = (await requestsTo(request, '/transactions')).map((r) => r.query.search);
    expect(searches).toEqual(['c', 'ch', 'chi']);
  });

  test('scrolling to the end loads page 2; a failed page 2 keeps page 1 and is retried at the next scroll', async ({
    page,
    request,
  }) => {
    // Installed before the app opens, so that the timers it sets run on the clock
    // scrollHistoryToEnd moves forward.
    await page.clock.install();
    await openHome(page, request);
    await openHistoryTab(page);
    await expect(page.getByText('Today')).toBeVisible();
    await expect(page.getByText('Yesterday')).toBeVisible();
    // Set only after page 1 is on screen, because the override names no page and would otherwise
    // fail the first load.
    await overrideNext(request, {
      method: 'GET',
      path: '/transactions',
      status: 500,
      body: { message: 'Page failed.' },
    });
    await clearRequestLog(request);
    await scrollHistoryToEnd(page);
    await expect.poll(async () => (await requestsTo(request, '/transactions')).map((r) => r.query.page)).toEqual(['2']);
    // Attached rather than visible, as this page 1 row may be scrolled out of view by now.
    await expect(page.getByText('Welcome bonus')).toBeAttached();
    await expect(page.getByText('Page failed.')).toBeHidden();
    // The failed page added no rows, so the list is still at its end and this call takes the
    // pull-back path.
    await scrollHistoryToEnd(page);
    // The retry asks for page 2 again (a late scroll event may then go on to page 3).
    await expect
      .poll(async () => (await requestsTo(request, '/transactions')).map((r) => r.query.page).slice(0, 2))
      .toEqual(['2', '2']);
    const rows = page.getByTestId('transaction-item');
    await expect.poll(() => rows.count()).toBeGreaterThan(15);
  });
});

test.describe('settings', () => {
  async function openSettings(page: Page, request: Parameters<typeof openSignedIn>[1]) {
    await openHome(page, request);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('settings-sheet')).toBeVisible();
  }

  test('choosing Español keeps the sheet open with its texts in Spanish', async ({ page, request }) => {
    await openSettings(page, request);
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('radio', { name: 'Espanol' }).click();
    await expect(page.getByTestId('language-sheet')).toBeHidden();
    const sheet = page.getByTestId('settings-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('🇪🇸 Espanol')).toBeVisible();
    // Looked for inside the sheet only, so the same word elsewhere on the page cannot affect the
    // result.
    await expect(sheet.getByText('Settings', { exact: true })).toBeHidden();
  });

  test('choosing Arabic lays the app out right to left', async ({ page, request }) => {
    await openSettings(page, request);
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('radio', { name: 'Arabic' }).click();
    await expect(page.getByTestId('settings-sheet')).toBeVisible();
    await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
    await expect(page.getByTestId('settings-sheet').getByText('Biometric Login')).toBeHidden();
  });

  test('Mysterious Elegance is applied, and survives a reload', async ({ page, request }) => {
    await openSettings(page, request);
    await page.getByRole('button', { name: 'Theme' }).click();
    await page.getByRole('radio', { name: 'Mysterious Elegance' }).click();
    await expect(page.getByTestId('theme-sheet')).toBeHidden();
    await expect(page.getByTestId('settings-sheet').getByText('Mysterious Elegance')).toBeVisible();
    // sessionStorage outlives a reload, so the token is still there and home opens without signing
    // in again.
    await page.reload();
    await expect(page.getByText('Welcome back,')).toBeVisible();
    const background = await page.getByText('Welcome back,').evaluate((el) => {
      let node: HTMLElement | null = el as HTMLElement;
      // The text itself may have no background, so the walk climbs to the nearest ancestor that
      // paints one. Running past the root gives an empty string, which fails the comparison.
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : '';
    });
    // The light theme's surface (#F9FAFB).
    expect(background).toBe('rgb(249, 250, 251)');
  });

  test('signing out from the sheet asks no confirmation', async ({ page, request }) => {
    await openSettings(page, request);
    // The sign-in button is awaited straight after this one click, so a confirmation step in
    // between would fail the test.
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  });
});
