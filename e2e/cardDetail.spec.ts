/*
 * Drives the detail screen of single cards through its visible controls and checks the outcome on
 * the page, on the clipboard, in the pixels of a QR code and in the server's request log. Each
 * test begins signed in on a reset server and opens a card by programme and last digits. Locators
 * are looked up at each use, so one held in a variable follows the screen from card to card. The
 * log is cleared before an action whose requests are counted, and onlyRequest then waits for a
 * single match. A table at the end turns each sheet and dialog into a test of its focus handling.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import {
  clearRequestLog,
  expect,
  openSignedIn,
  overrideNext,
  requestsTo,
  resetServer,
  test,
  type LoggedRequest,
} from './helpers';
import { action, detailScreen, openCard, type Programme } from './cardsHome';
import { expectOnTop, expectTabStaysInside, hasFocusInside, surface, tapBackdrop, waitSettled } from './sheets';

// The card detail screen against the dev server: each programme's detail, the back of the card,
// blocking, the card menu, load funds, deposit addresses and their QR codes, 3-D Secure, add-on
// cards and the activity tabs, with what the app sent read back from the request log.

const SHOTS = process.env.CARD_DETAIL_SCREENSHOTS;

/**
 * Writes nothing unless CARD_DETAIL_SCREENSHOTS names a folder, so an ordinary run leaves no
 * pictures behind.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Leaves the detail screen by its app bar's back button. */
async function goBack(page: Page): Promise<void> {
  // Other controls inside the screen may be called Close as well; the first in document order is
  // taken.
  await detailScreen(page).getByRole('button', { name: 'Close' }).first().click();
}

/**
 * Matches by substring. The two texts for blocking and unblocking do not contain each other, so a
 * bar left from one cannot pass for the other.
 */
const bar = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });
/**
 * Runs inside the page and needs the read permission, so a test calls grantClipboard before using
 * it.
 */
async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * The permission is tied to the origin of the page's current address, so the app must already be
 * loaded. It is granted to the browser context and lasts through later navigation in the same
 * test.
 */
async function grantClipboard(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
}

/** The one request of METHOD PATH received since the log was cleared. */
async function onlyRequest(request: APIRequestContext, path: string, method: string): Promise<LoggedRequest> {
  // Polled because the click returns before the server has logged its request. Should two already
  // be there, the count never comes back to one and the wait times out.
  await expect.poll(async () => (await requestsTo(request, path, method)).length).toBe(1);
  return (await requestsTo(request, path, method))[0]!;
}

/** The text a QR code on screen holds, read back from its pixels. */
async function qrText(qr: Locator): Promise<string | undefined> {
  // Takes the code as drawn on screen, so size, contrast and margins count as they would for a
  // camera. It must not be moving at that moment.
  const png = PNG.sync.read(await qr.screenshot());
  // The decoder wants four bytes per pixel, which is how pngjs delivers the image. When it finds
  // no code the result is undefined, which fails a comparison with an address.
  return jsQR(Uint8ClampedArray.from(png.data), png.width, png.height)?.data;
}

// The reset comes before signing in, so the app loads its data from the fresh state. The greeting
// shows that the home page is up before a test goes looking for a card.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
});

test('each programme loads its detail; the card turns over to its back and again', async ({ page, request }) => {
  // Removes what signing in has requested, so that the single detail request below belongs to
  // opening this card.
  await clearRequestLog(request);
  await openCard(page, 'Digital', '0042');
  await onlyRequest(request, '/cards/digital/dc_1001', 'GET');
  // The full number on the face, four actions, the add-on button, the four tabs.
  const card = detailScreen(page).getByTestId('flippable-card');
  await expect(card).toHaveAccessibleName(/5399 8312 4471 0042/);
  for (const name of ['Load Funds', 'Block', '3DS', 'Addon Card', 'Card options']) {
    await expect(action(page, name)).toBeVisible();
  }
  await expect(detailScreen(page).getByRole('tab', { name: 'Addon' })).toBeVisible();
  await shot(page, 'digital');

  await card.click();
  // The turn is read from the pressed state, and the back is looked at once this has changed.
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  await expect(detailScreen(page).getByTestId('card-cvv')).toHaveText('412');
  await expect(detailScreen(page).getByTestId('card-billing-address')).toHaveText(
    '12 Admiralty Way, Lekki, Lagos, 106104, Nigeria',
  );
  await shot(page, 'digital-back');
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'false');
  await expect(card).toHaveAccessibleName(/5399 8312 4471 0042/);
  await goBack(page);

  // The locator named card is used again here: it now resolves to the card of the newly opened
  // screen.
  await openCard(page, 'Visa', '1881');
  // Only the last four digits: masked on the face, no address, no security code; three actions.
  await expect(card).toHaveAccessibleName(/ending in 1881/);
  // These two actions belong to digital cards. A count of zero means they are absent from the
  // page, not just hidden.
  await expect(action(page, '3DS')).toHaveCount(0);
  await expect(action(page, 'Addon Card')).toHaveCount(0);
  await expect(detailScreen(page).getByText('Card Transactions', { exact: true })).toBeVisible();
  await expect(page.getByText('No Card Transactions')).toBeVisible();
  await card.click();
  // A missing security code or address is shown as a fixed placeholder, so the back of the card is
  // never blank.
  await expect(detailScreen(page).getByTestId('card-cvv')).toHaveText('---');
  await expect(detailScreen(page).getByTestId('card-billing-address')).toHaveText('Billing address unavailable');
  await goBack(page);

  await clearRequestLog(request);
  await openCard(page, 'MasterCard', '8210');
  await onlyRequest(request, '/cards/master/mc_4003', 'GET');
  // This card is blocked in the starting data, so its screen must open with the lock and offer
  // Unblock without any action before it.
  await expect(detailScreen(page).getByTestId('card-blocked')).toBeVisible();
  await expect(action(page, 'Unblock')).toBeVisible();
  await expect(detailScreen(page).getByLabel('Balance $0.00')).toBeVisible();
  await shot(page, 'master-blocked');
});

test('blocking and unblocking follow the server; the list shows the change after going back', async ({
  page,
  request,
}) => {
  await openCard(page, 'Digital', '0042');
  // Opening the card has requested its detail once already. Clearing the log here makes the count
  // below stand for the reload after blocking alone.
  await clearRequestLog(request);
  await action(page, 'Block').click();
  await expect(bar(page, 'Card blocked successfully')).toBeVisible();
  await onlyRequest(request, '/cards/digital/dc_1001/block', 'POST');
  // The reload brings the server's new status: the lock over the face, and Unblock.
  await expect(action(page, 'Unblock')).toBeVisible();
  await expect(detailScreen(page).getByTestId('card-blocked')).toBeVisible();
  // Read without polling, since the lock on screen already proves that the reload has been
  // answered.
  expect(await requestsTo(request, '/cards/digital/dc_1001', 'GET')).toHaveLength(1);

  await goBack(page);
  // Restricted to the tab panel that is not hidden from assistive technology, so a card in another
  // programme's panel cannot match.
  const listed = page
    .locator('[role="tabpanel"]:not([aria-hidden="true"])')
    .getByRole('button', { name: /ending in 0042/ });
  await expect(listed).toHaveAccessibleName(/BLOCKED/);

  await listed.click();
  // Opening the card from the list has sent requests again; they are dropped so that the log
  // starts with the unblocking.
  await clearRequestLog(request);
  await action(page, 'Unblock').click();
  await expect(bar(page, 'Card unblocked successfully')).toBeVisible();
  await onlyRequest(request, '/cards/digital/dc_1001/unblock', 'POST');
  await expect(action(page, 'Block')).toBeVisible();
  await expect(detailScreen(page).getByTestId('card-blocked')).toHaveCount(0);

  // A failed request leaves the card as it was and says why.
  await overrideNext(request, {
    method: 'POST',
    path: '/cards/digital/dc_1001/block',
    status: 500,
    body: { message: 'Issuer unavailable.' },
  });
  await action(page, 'Block').click();
  // The bar shows the server's own message rather than a fixed text. Block is still offered
  // afterwards, so the status has not been switched ahead of the answer.
  await expect(bar(page, 'Issuer unavailable.')).toBeVisible();
  await expect(action(page, 'Block')).toBeVisible();
});

test('the card menu copies the number itself and tells the wallet code', async ({ page, request }) => {
  // Needed before the first copy, because both the app's write and the test's read go through the
  // page's clipboard.
  await grantClipboard(page);
  await openCard(page, 'Digital', '0042');
  await action(page, 'Card options').click();
  const menu = surface(page, 'Card options');
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Copy Card Number' }).click();
  await expect(bar(page, 'Card number copied!')).toBeVisible();
  // The number is copied as the face shows it, in groups of four with spaces between.
  expect(await clipboard(page)).toBe('5399 8312 4471 0042');

  await action(page, 'Card options').click();
  await surface(page, 'Card options').getByRole('button', { name: 'Wallet OTP' }).click();
  await expect(bar(page, 'Wallet OTP: 482913')).toBeVisible();
  await goBack(page);

  // A card known only by its last four digits: nothing is copied, though the face shows a number.
  await page.evaluate(() => navigator.clipboard.writeText('untouched'));
  await openCard(page, 'Visa', '1881');
  await action(page, 'Card options').click();
  // No wallet code for a Visa card.
  await expect(surface(page, 'Card options').getByRole('button', { name: 'Wallet OTP' })).toHaveCount(0);
  await surface(page, 'Card options').getByRole('button', { name: 'Copy Card Number' }).click();
  await expect(bar(page, 'Card number unavailable')).toBeVisible();
  // The known word was written beforehand because the digital card's number was still on the
  // clipboard. It tells a copy that did not happen from one that wrote a masked number.
  expect(await clipboard(page)).toBe('untouched');
  await goBack(page);

  await openCard(page, 'Digital', '3377');
  await clearRequestLog(request);
  await action(page, 'Card options').click();
  await surface(page, 'Card options').getByRole('button', { name: 'Wallet OTP' }).click();
  // This card has no code waiting. The request below still goes out, so the text answers a real
  // lookup and is not decided in the app beforehand.
  await expect(bar(page, 'No OTP available yet.')).toBeVisible();
  await onlyRequest(request, '/cards/digital/dc_1002/wallet-otp', 'GET');
});

test('loading a Visa card: the fee, a refused amount kept for another try, then the new balance', async ({
  page,
  request,
}) => {
  await openCard(page, 'Visa', '7899');
  // The starting balance for the sum at the end of the test: 1200.00 plus the 25 loaded gives
  // 1225.00.
  await expect(detailScreen(page).getByLabel('Balance $1200.00')).toBeVisible();
  await action(page, 'Load Funds').click();
  const sheet = surface(page, 'Load Funds');
  await expect(sheet.getByText('Fund loading fee of 1.50% will be charged.')).toBeVisible();
  await expect(sheet.getByText('Card: **** **** **** 7899')).toBeVisible();
  const amount = sheet.getByRole('textbox', { name: 'Amount (USD)' });
  // Typed with spaces to show both sides: the field keeps them after a refusal, while the request
  // carries the number 25.
  await amount.fill(' 25 ');
  await shot(page, 'load-visa');

  // Cleared once, ahead of both attempts, so the log ends up holding the refused load and the
  // accepted one.
  await clearRequestLog(request);
  // The override answers one matching request. The second press of the button is therefore handled
  // by the server in the usual way.
  await overrideNext(request, {
    method: 'POST',
    path: '/cards/visa/load',
    status: 422,
    body: { message: 'The amount exceeds the daily load limit.' },
  });
  await sheet.getByRole('button', { name: 'Load Funds' }).click();
  await expect(bar(page, 'The amount exceeds the daily load limit.')).toBeVisible();
  await expect(sheet).toBeVisible();
  // The text is still there exactly as typed, so the second attempt needs no new input.
  await expect(amount).toHaveValue(' 25 ');

  await sheet.getByRole('button', { name: 'Load Funds' }).click();
  await expect(bar(page, 'Funds loaded successfully!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const sent = await requestsTo(request, '/cards/visa/load', 'POST');
  // Two equal bodies: the retry sends the same card and amount again, and the amount goes as a
  // number, not as text.
  expect(sent.map((r) => r.body)).toEqual([
    { cardid: 'vc_3001', amount: 25 },
    { cardid: 'vc_3001', amount: 25 },
  ]);
  // The whole 25 is added. The fee of 1.50%, here 0.375, is not taken out of the amount loaded.
  await expect(detailScreen(page).getByLabel('Balance $1225.00')).toBeVisible();

  // The next opening starts empty; fees sent as text show as 0.00 %.
  await overrideNext(request, { method: 'GET', path: '/cards/fees', body: { data: { qevload_fee: '1.5' } } });
  // The sheet asks for the fees again on each opening, so the override has to be set before this
  // click. Without a new request the text would still say 1.50%.
  await action(page, 'Load Funds').click();
  await expect(sheet.getByText('Fund loading fee of 0.00% will be charged.')).toBeVisible();
  await expect(amount).toHaveValue('');
});

test('deposit addresses: copied with a toast, and the enlarged QR holds the address alone', async ({ page }) => {
  await grantClipboard(page);
  await openCard(page, 'Digital', '0042');
  await action(page, 'Load Funds').click();
  const sheet = surface(page, 'Load Funds');
  await expect(sheet.getByText('Choose a deposit rail below.', { exact: false })).toBeVisible();
  // All eight assets, in their fixed order.
  const tiles = sheet.getByTestId(/^deposit-address-/);
  // This check waits until the tiles are drawn. The next one reads the page once, so it depends on
  // the count having been reached.
  await expect(tiles).toHaveCount(8);
  // The ids come back in document order, and arrays compare in order, so a tile in the wrong place
  // fails even when the set is complete.
  expect(await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(
    ['USDC', 'USDT', 'BTC', 'ETH', 'SOL', 'BNB', 'XRP', 'PAXG'].map((a) => `deposit-address-${a}`),
  );
  const usdc = sheet.getByTestId('deposit-address-USDC');
  await expect(usdc.getByText('TRON', { exact: true })).toBeVisible();
  await shot(page, 'load-digital');

  await usdc.getByRole('button', { name: 'Copy Address' }).click();
  // This notice is a toast with the status role, not one of the message bars used for the results
  // of requests, so the helper bar would not find it.
  await expect(page.getByRole('status').filter({ hasText: 'Address copied' })).toBeVisible();
  expect(await clipboard(page)).toBe('TXr8Lm2WQz9uN4kJd7Hs3PbVc6Ye1Ga5Fx');
  // Copying from a tile leaves the sheet open, unlike copying from the enlarged code below, which
  // closes its dialog.
  await expect(sheet).toBeVisible();

  const eth = sheet.getByTestId('deposit-address-ETH');
  await eth.scrollIntoViewIfNeeded();
  await eth.getByRole('button', { name: 'Enlarge QR', exact: true }).click();
  const dialog = surface(page, 'Wallet Address ETH');
  // The code is read from a screenshot, so the dialog must be at rest first; a picture taken
  // during the movement could be scaled or faded.
  await waitSettled(dialog);
  const qr = dialog.getByRole('img', { name: 'QR code of the address' });
  // The code holds the bare address with its upper and lower case letters unchanged, and no scheme
  // or amount around it.
  expect(await qrText(qr)).toBe('0x52908400098527886E0F7030069857D2E4169EE7');
  await shot(page, 'qr-preview');
  await dialog.getByRole('button', { name: 'Copy Address' }).click();
  await expect(dialog).toHaveCount(0);
  // Still on the clipboard from before is the USDC address, so finding the ETH one proves that the
  // dialog made its own copy.
  expect(await clipboard(page)).toBe('0x52908400098527886E0F7030069857D2E4169EE7');
  // The sheet below is still open.
  await expect(sheet).toBeVisible();
});

test('3-D Secure: approve sends the event id as text; reject and dismissal send nothing', async ({ page, request }) => {
  await openCard(page, 'Digital', '0042');
  await clearRequestLog(request);
  await action(page, '3DS').click();
  let sheet = surface(page, '3DS Approval Required');
  await expect(sheet.getByText('Jumia Online')).toBeVisible();
  await expect(sheet.getByText('USD 49.99')).toBeVisible();
  // The masked number keeps the first six and the last four digits, with six stars between them.
  await expect(sheet.getByText('Card: 539983******0042')).toBeVisible();
  // The button counts as busy for as long as the approval sheet is up, not just while the check is
  // on its way.
  await expect(action(page, '3DS')).toHaveAttribute('aria-busy', 'true');
  await shot(page, '3ds');

  // Dismissed by the backdrop, by Reject and by Escape: nothing is approved.
  await tapBackdrop(page, sheet);
  await expect(sheet).toHaveCount(0);
  // The button must be free again before it is pressed a second time.
  await expect(action(page, '3DS')).toHaveAttribute('aria-busy', 'false');
  await action(page, '3DS').click();
  await sheet.getByRole('button', { name: 'Reject' }).click();
  await expect(sheet).toHaveCount(0);
  await action(page, '3DS').click();
  // Risen first: Escape while a sheet still rises leaves its backdrop behind (a sheet layer fault).
  await waitSettled(sheet);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect(await requestsTo(request, '/cards/digital/dc_1001/approve-3ds', 'POST')).toEqual([]);
  // Three openings make three checks: the app asks the server again each time, and the same
  // transaction is still waiting after each dismissal.
  expect(await requestsTo(request, '/cards/digital/dc_1001/check-3ds', 'GET')).toHaveLength(3);

  await action(page, '3DS').click();
  await sheet.getByRole('button', { name: 'Approve' }).click();
  await expect(bar(page, '3DS approved successfully.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // No clearing is needed before this, since the check above has shown that the log held no
  // approval until now.
  const approval = await onlyRequest(request, '/cards/digital/dc_1001/approve-3ds', 'POST');
  expect(approval.body).toEqual({ eventId: '77' });

  // Nothing waits any more.
  await action(page, '3DS').click();
  // With the transaction approved, the same button brings a toast and no sheet.
  await expect(page.getByRole('status').filter({ hasText: 'No transaction for approval' })).toBeVisible();
  await goBack(page);

  // A request without an event id can only be rejected.
  await openCard(page, 'Digital', '3377');
  await action(page, '3DS').click();
  await expect(page.getByRole('status').filter({ hasText: 'No transaction for approval' })).toBeVisible();
  await expect(surface(page, '3DS Approval Required')).toHaveCount(0);
  // Stands in for a transaction that lacks both an event id and a merchant name. The card itself
  // has none waiting, as the toast before has shown.
  await overrideNext(request, {
    method: 'GET',
    path: '/cards/digital/dc_1002/check-3ds',
    body: { status: 'success', data: { merchantAmount: 10, merchantCurrency: 'EUR' } },
  });
  await action(page, '3DS').click();
  sheet = surface(page, '3DS Approval Required');
  await expect(sheet.getByText('Unknown Merchant')).toBeVisible();
  // The amount is shown as it was sent: 10 stays 10 and gets no decimals, just as 49.99 kept its
  // two.
  await expect(sheet.getByText('EUR 10')).toBeVisible();
  // The button is marked disabled through its ARIA attribute, so that attribute is what the test
  // reads.
  await expect(sheet.getByRole('button', { name: 'Approve' })).toHaveAttribute('aria-disabled', 'true');
});

test('ordering an add-on card, opening it from the add-on tab and coming back', async ({ page, request }) => {
  await openCard(page, 'Digital', '0042');
  await detailScreen(page).getByRole('tab', { name: 'Addon' }).click();
  // Looked up afresh at each use, so it serves before the order, after it and again when the
  // primary card is back on screen.
  const addons = detailScreen(page).getByTestId('addon-list');
  // Two rows to begin with; the order below must bring the list to three.
  await expect(addons.getByRole('button')).toHaveCount(2);
  await expect(addons.getByRole('button', { name: 'dc_2001, **** 4242' })).toBeVisible();

  await clearRequestLog(request);
  await action(page, 'Addon Card').click();
  const sheet = surface(page, 'Create Addon Card');
  await expect(sheet.getByText('An Addon card fee of $5.00 would apply, would you like to continue?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(bar(page, 'Addon card created successfully.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const order = await onlyRequest(request, '/cards/digital/addon', 'POST');
  // The order names nothing but the card it belongs to; the fee shown in the sheet is not part of
  // the request.
  expect(order.body).toEqual({ cardid: 'dc_1001' });
  await expect(addons.getByRole('button')).toHaveCount(3);

  // The new card is expected at the end of the list, in the third place. The count of three just
  // before makes sure the row is there.
  const added = addons.getByRole('button').nth(2);
  // The last digits are matched by pattern, because the test does not know which number the server
  // gives a new card.
  await expect(added).toHaveAccessibleName(/^AMARA OKAFOR, \*\*\*\* \d{4}$/);
  // Cleared before leaving the primary card, so that a request for dc_1001 further down can come
  // only from the return to it.
  await clearRequestLog(request);
  await added.click();
  // The add-on's own screen: a digital card without the add-on button or tab.
  await expect(page.getByRole('heading', { name: 'Digital Card' })).toBeVisible();
  await expect(action(page, '3DS')).toBeVisible();
  await expect(action(page, 'Addon Card')).toHaveCount(0);
  await expect(detailScreen(page).getByRole('tab', { name: 'Addon' })).toHaveCount(0);
  // Three tabs in place of the primary card's four, so nothing but the Addon tab is missing.
  await expect(detailScreen(page).getByRole('tab')).toHaveCount(3);
  await goBack(page);
  // Back on the primary card, which loads again; every row reacts again.
  await expect(detailScreen(page).getByRole('tab', { name: 'Addon' })).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, '/cards/digital/dc_1001', 'GET')).length).toBe(1);
  // The first row is not the one that was opened, so this shows that the other rows are usable
  // again as well.
  await expect(addons.getByRole('button').first()).toBeEnabled();
});

test('the activity tabs: transactions with merchant logos, deposits and points', async ({ page }) => {
  await openCard(page, 'Digital', '0042');
  const transactions = detailScreen(page).getByTestId('transactions-list');
  await expect(transactions.getByRole('listitem')).toHaveCount(4);
  const netflix = transactions.getByRole('listitem', { name: /^Netflix\.com/ });
  // The end of the name is pinned: a minus for money spent, then the currency, then two decimals.
  await expect(netflix).toHaveAccessibleName(/-USD 12\.50$/);
  // The logo that loads is drawn; the broken one leaves the arrow.
  await expect(netflix.getByTestId('merchant-logo')).toBeVisible();
  const spotify = transactions.getByRole('listitem', { name: /^Spotify AB/ });
  // A declined payment carries its category, its state and the reason in one line, so a screen
  // reader hears why it failed.
  await expect(spotify).toHaveAccessibleName(/Music • Declined • Insufficient funds/);
  await expect(spotify.getByTestId('merchant-logo')).toHaveCount(0);
  // A transaction without a usable merchant or amount still gets a row. The pattern covers the
  // whole name, so nothing such as undefined may slip in.
  await expect(transactions.getByRole('listitem', { name: /^Card transaction, -USD 0\.00$/ })).toBeVisible();

  await detailScreen(page).getByRole('tab', { name: 'Deposits' }).click();
  // Waits for the switch of tabs to take effect before the new list is read.
  await expect(detailScreen(page).getByRole('tab', { name: 'Deposits' })).toHaveAttribute('aria-selected', 'true');
  const deposits = detailScreen(page).getByTestId('deposits-list');
  await expect(deposits.getByRole('listitem')).toHaveCount(3);
  // The transaction hash is shortened to 0x and six characters, three dots, then its last eight.
  // The part before it is left open by the pattern.
  await expect(deposits.getByRole('listitem').first()).toHaveAccessibleName(
    /^Deposit, .*0x\w{6}\.\.\.\w{8}, \+USDC 25\.00$/,
  );
  // For a deposit that is not yet confirmed, the words pending confirmation come directly after
  // Deposit. The large amount is written without thousands separators.
  await expect(deposits.getByRole('listitem').last()).toHaveAccessibleName(
    /^Deposit, pending confirmation • 0x\w{6}\.\.\.\w{8}, \+USDC 999999\.00$/,
  );

  await detailScreen(page).getByRole('tab', { name: 'Points' }).click();
  const points = detailScreen(page).getByTestId('points-list');
  await expect(points.getByRole('listitem')).toHaveCount(3);
  // Points spent carry a minus sign and show the balance. In the row below, points gained carry a
  // plus, and 12.5 keeps its one decimal.
  await expect(points.getByRole('listitem', { name: /^Redeemed for cashback/ })).toHaveAccessibleName(
    /Balance 135, -25$/,
  );
  await expect(points.getByRole('listitem', { name: /^Points activity/ })).toHaveAccessibleName(/\+12\.5$/);
  await goBack(page);

  // An add-on card with nothing on it: the empty state of each list.
  await openCard(page, 'Digital', '4242');
  await expect(page.getByText('No Card Transactions')).toBeVisible();
  await detailScreen(page).getByRole('tab', { name: 'Deposits' }).click();
  await expect(page.getByText('No Deposits')).toBeVisible();
  await detailScreen(page).getByRole('tab', { name: 'Points' }).click();
  await expect(page.getByText('No Points')).toBeVisible();
});

// Every sheet and dialog of the detail screen gets the checks every surface of the app gets.
type DetailSurface = {
  name: string;
  programme: Programme;
  digits: string;
  /** Opens the surface; returns the control that opened it. */
  open(page: Page): Promise<Locator>;
  /** The surface that stays open below it, if any. */
  below?: string;
};

/**
 * Takes the action's name when the table is built and the page when the test runs. The button it
 * clicks is returned, so that the test can check that focus comes back to it.
 */
const openBy =
  (name: string) =>
  async (page: Page): Promise<Locator> => {
    const opener = action(page, name);
    await opener.click();
    return opener;
  };

/**
 * Load Funds is listed twice because the programmes show different sheets under that name: an
 * amount form for Visa, deposit addresses for Digital.
 */
const detailSurfaces: DetailSurface[] = [
  { name: 'Card options', programme: 'Visa', digits: '7899', open: openBy('Card options') },
  { name: 'Load Funds', programme: 'Visa', digits: '7899', open: openBy('Load Funds') },
  { name: 'Load Funds', programme: 'Digital', digits: '0042', open: openBy('Load Funds') },
  { name: '3DS Approval Required', programme: 'Digital', digits: '0042', open: openBy('3DS') },
  { name: 'Create Addon Card', programme: 'Digital', digits: '0042', open: openBy('Addon Card') },
  {
    name: 'Wallet Address BTC',
    programme: 'Digital',
    digits: '0042',
    below: 'Load Funds',
    // This dialog opens from within a sheet. The opener handed back is the button on the tile, not
    // the Load Funds action, because that is where focus has to return.
    async open(page) {
      await action(page, 'Load Funds').click();
      const opener = surface(page, 'Load Funds')
        .getByTestId('deposit-address-BTC')
        .getByRole('button', { name: 'Enlarge QR', exact: true });
      await opener.click();
      return opener;
    },
  },
];

// Runs while the file is being loaded and registers one test per row, so a new surface is covered
// by adding it to the table.
for (const s of detailSurfaces) {
  test(`${s.name} (${s.programme}): focus inside, Tab kept inside, Escape closes it alone, focus back on its opener`, async ({
    page,
    consoleErrors,
  }) => {
    await openCard(page, s.programme, s.digits);
    const opener = await s.open(page);
    const open = surface(page, s.name);
    // The open function returns right after its click, so the wait for the surface to appear is
    // made here.
    await expect(open).toBeVisible();
    // Focus may move in a moment after the surface shows, hence the polling. The Tab check that
    // follows has to start from inside.
    await expect.poll(() => hasFocusInside(open)).toBe(true);
    await expectTabStaysInside(page, open);
    // The programme is tested as well as the name, because the Digital sheet of the same name is
    // not the one with the amount form.
    if (s.name === 'Load Funds' && s.programme === 'Visa') {
      // The amount field is reachable and drawn above the sheet's lower edge.
      const field = open.getByRole('textbox', { name: 'Amount (USD)' });
      await field.focus();
      await expectOnTop(field);
    }
    await page.keyboard.press('Escape');
    // Passes whether the surface is hidden or removed from the page.
    await expect(open).toBeHidden();
    // Compares the element itself with the focused one inside the page, so another button with the
    // same name would not do. It is polled because focus may return after the surface has gone.
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
    // The first Escape must close the top layer alone; a second one then closes the sheet beneath
    // it.
    if (s.below) {
      await expect(surface(page, s.below)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(surface(page, s.below)).toBeHidden();
    }
    // The one broken merchant logo of the transactions list answers 404 by design.
    expect(consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });
}
