/*
 * Drives the notifications screen in a browser against a server whose state and answers the tests
 * set. A test may first queue a special answer with `overrideNext`, then opens the screen through
 * one of the two open helpers and finds rows by role and title. What the app sent is read back
 * with `requestsTo`, so a change on screen can be told from one that reached the server. An
 * override of the list has to be in place before the screen opens, because opening is what asks
 * for the list.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openSignedIn, overrideNext, requestsTo, resetServer, test } from './helpers';

// The tests count rows and requests exactly and one of them marks a row read, so each has to start
// from the same server state.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Returns once the heading shows, not once the list has loaded, so it also serves the tests whose
 * list fails or comes back empty. Callers wait for the rows themselves.
 */
async function openNotifications(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

/** Opens the screen and waits for its loading state (the list answer must be held back). */
async function openNotificationsLoading(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByTestId('notifications-loading')).toBeVisible();
}

const rows = (page: Page) => page.getByRole('list').getByRole('button');
/**
 * Matches by part of the row's text and is looked up afresh on each use, so it still finds the row
 * after its name loses `, Unread`.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
/** The font weight of the title of the row titled `title`. */
const titleWeight = (page: Page, title: string) =>
  row(page, title)
    .getByText(title)
    .evaluate((el) => getComputedStyle(el).fontWeight);

test.describe('notifications', () => {
  test('the bell opens the latest 20, unread ones bold and named so', async ({ page, request, consoleErrors }) => {
    await openNotifications(page, request);
    await expect(rows(page)).toHaveCount(20);
    const sent = await requestsTo(request, '/notifications', 'GET');
    // Comparing the whole array also proves that the list was asked for just once.
    expect(sent.map((r) => r.query.limit)).toEqual(['20']);

    // Only JSON true counts as read: 6 of the 20 are read; read 1, "true", 0, null and none are not.
    await expect(page.getByRole('button', { name: /, Unread$/ })).toHaveCount(14);
    await expect(page.getByRole('button', { name: 'Your digital card is ready, 6 hours ago' })).toBeDisabled();
    expect(await titleWeight(page, 'Your Visa card was funded')).toBe('700');
    expect(await titleWeight(page, 'Your digital card is ready')).toBe('500');
    // An empty relative time shows the time stamp; with neither, the corner stays blank.
    await expect(row(page, 'Mastercard issuance fee charged')).toHaveAccessibleName(
      /^Mastercard issuance fee charged, \d{4}-\d\d-\d\d \d\d:\d\d:\d\d, Unread$/,
    );
    // A string must match the whole name, so the missing time may leave no empty part between the
    // title and `Unread`.
    await expect(row(page, 'Withdrawal of $250.00 completed')).toHaveAccessibleName(
      'Withdrawal of $250.00 completed, Unread',
    );
    await expect(page.getByText('Older: Card blocked at your request')).toBeHidden();
    expect(consoleErrors).toEqual([]);
  });

  test('tapping an unread row marks it read on the server and then shows it read, without a reload', async ({
    page,
    request,
  }) => {
    await openNotifications(page, request);
    const first = row(page, 'Your Visa card was funded');
    await expect(first).toHaveAccessibleName('Your Visa card was funded with $120.00, 5 minutes ago, Unread');
    await first.click();
    await expect(first).toHaveAccessibleName('Your Visa card was funded with $120.00, 5 minutes ago');
    await expect(first).toBeDisabled();
    expect(await titleWeight(page, 'Your Visa card was funded')).toBe('500');
    const marks = await requestsTo(request, '/notifications/125/read', 'POST');
    expect(marks.map((r) => r.body)).toEqual([{}]);
    // Still one list request: the row changed from the answer to the tap, not from a second load.
    expect(await requestsTo(request, '/notifications', 'GET')).toHaveLength(1);
  });

  test('a failed mark-as-read says so in red and the row stays unread for another tap', async ({ page, request }) => {
    // Covers only the next matching request, so the first tap fails and the second gets the
    // server's normal answer.
    await overrideNext(request, {
      method: 'POST',
      path: '/notifications/124/read',
      status: 500,
      body: { message: 'Try later.' },
    });
    await openNotifications(page, request);
    const second = row(page, 'New sign-in from Chrome on Windows');
    await second.click();
    await expect.poll(async () => (await requestsTo(request, '/notifications/124/read', 'POST')).length).toBe(1);
    await expect(page.getByTestId('message-bar')).toHaveText('Try later.');
    await expect(second).toHaveAccessibleName(/, Unread$/);
    await second.click();
    await expect(second).toHaveAccessibleName('New sign-in from Chrome on Windows, 45 minutes ago');
  });

  test('a failed list shows its message and Retry, which loads the list', async ({ page, request }) => {
    await overrideNext(request, {
      method: 'GET',
      path: '/notifications',
      status: 503,
      body: { message: 'Notifications are resting.' },
    });
    await openNotifications(page, request);
    await expect(page.getByText('Notifications are resting.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page)).toHaveCount(20);
  });

  test('while the list loads, the placeholder rows follow the progress bar at the top', async ({ page, request }) => {
    // The delay keeps the loading state on screen long enough to be measured.
    await overrideNext(request, { method: 'GET', path: '/notifications', delayMs: 3000, body: { data: null } });
    await openNotificationsLoading(page, request);
    const loading = page.getByTestId('notifications-loading');
    // From the top of the loading state to the first placeholder row: the bar and the list's padding.
    const firstRowOffset = await loading.evaluate((el) => {
      // The rows sit in the last child of the loading state. If there is no row, -1 comes back and
      // fails the first check below.
      const firstRow = el.lastElementChild?.firstElementChild;
      return firstRow ? firstRow.getBoundingClientRect().top - el.getBoundingClientRect().top : -1;
    });
    expect(firstRowOffset).toBeGreaterThan(0);
    expect(firstRowOffset).toBeLessThan(40);
  });

  test('an answer without a list shows "No notifications"', async ({ page, request }) => {
    // A successful answer with null data counts as an empty list, not as a failure.
    await overrideNext(request, { method: 'GET', path: '/notifications', body: { status: 'success', data: null } });
    await openNotifications(page, request);
    await expect(page.getByText('No notifications')).toBeVisible();
  });
});
