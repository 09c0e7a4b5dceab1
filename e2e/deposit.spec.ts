/*
 * Walks the deposit screens in a browser against the dev server and checks both what the user sees
 * and what the server received. A case usually opens the deposit tab, picks a gateway tile and an
 * amount, and then follows the branch the answer chose: a message bar, the payment page in a
 * frame, or the proof form. Requests held back by page.route make a loading state last until the
 * case lets them go, and overrideNext replaces an answer of the server. Either must be set up
 * before the step that sends the request concerned.
 */
import { writeFileSync } from 'node:fs';

import type { APIRequestContext, Locator, Page, Route, TestInfo } from '@playwright/test';

import { messageTexts } from '../src/l10n/messages/messageTexts';
import { expectNoAxeViolations } from './axe';
import { TOKEN_ENTRY, expect, openSignedIn, overrideNext, requestsTo, resetServer, test } from './helpers';
import { JOURNEY_LANGUAGES, THEMES, startIn, textsOf } from './languagesAndThemes';

// Deposits: the gateway grid, the amount, the payment page of the automatic gateway (the dev
// server's fake gateway, served under the server's other loopback name: another origin than the
// app's, as a real gateway is) and the proof form of the manual ones.

const REFUSED = 'The payment page cannot be opened: the server sent an address that is not a secure web page.';
// A 1×1 PNG: what the proof picker accepts.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// The exact lists of received requests below depend on this reset: a deposit or status check of an
// earlier case must not be counted again.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Console errors but the browser's own lines for answers of 400 and above (a 422, the broken logo). */
function appErrors(errors: string[]): string[] {
  // The pattern takes out the lines for 400 to 599 only, such as the 404 of a logo; any other
  // console error stays in the list and fails the case.
  return errors.filter((e) => !/Failed to load resource: the server responded with a status of [45]\d\d/.test(e));
}

/**
 * A hold or an override on what this tab loads has to be in place before the call, as the click on
 * the tab sends those requests.
 */
async function openDepositTab(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request);
  await page.getByRole('tab', { name: 'Deposit' }).click();
  await expect(page.getByRole('heading', { name: 'Select Payment Gateway' })).toBeVisible();
}

/**
 * Gateways are radios named by gateway and currency, so `Demo Pay USD` picks a single one. The
 * same names serve the cases in every language.
 */
const tile = (page: Page, name: string) => page.getByRole('radio', { name });
const amountField = (page: Page) => page.getByRole('textbox', { name: 'Enter Amount' });
const messageBar = (page: Page) => page.getByTestId('message-bar');
const loadingLayer = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const paymentFrame = (page: Page) => page.locator('iframe[title="Complete Payment"]');

/**
 * Leaves the outcome open: the caller checks which screen or bar follows. The field takes free
 * text, so `abc` can be tried as well as `25`.
 */
async function startDeposit(page: Page, gateway: string, amount: string): Promise<void> {
  await tile(page, gateway).click();
  await amountField(page).fill(amount);
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
}

/** Holds the requests matching `pattern` until the test lets each one go. */
async function holdRequests(page: Page, pattern: string): Promise<{ next(): Promise<Route> }> {
  // Two queues, of which at most one holds anything: requests that came before next() was called
  // wait in `waiting`, and calls that came before a request wait in `takers`. If A and B arrive
  // first, the next two calls give A and then B; if next() is called first, its promise is settled
  // by A when that arrives.
  const waiting: Route[] = [];
  const takers: ((route: Route) => void)[] = [];
  // A route caught here stays unanswered until the case calls continue() on it, so each matching
  // request has to be fetched with next(), the later ones too.
  await page.route(pattern, (route) => {
    const taker = takers.shift();
    if (taker) taker(route);
    else waiting.push(route);
  });
  return {
    next: () => {
      const route = waiting.shift();
      return route ? Promise.resolve(route) : new Promise((resolve) => takers.push(resolve));
    },
  };
}

/** The status requests the server received, by path. */
async function statusChecks(request: APIRequestContext): Promise<string[]> {
  // Reads the dev server's own log of GET requests and keeps the status paths. Repeated checks
  // stay repeated, so an expected array of one path also proves that the status was asked for just
  // once.
  const res = await request.get('/__dev/requests', { params: { method: 'GET' } });
  const paths = ((await res.json()) as { data: { path: string }[] }).data.map((r) => r.path);
  return paths.filter((p) => p.startsWith('/api/v1/deposit/status/'));
}

async function pickProof(page: Page, button: Locator, testInfo: TestInfo): Promise<void> {
  const file = testInfo.outputPath('receipt.png');
  writeFileSync(file, PNG);
  // The wait starts before the click, since the chooser event comes with the click and a wait
  // begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

test.describe('the gateway grid', () => {
  test('shows every gateway with its logo (a ring until it arrives), the payment icon for a broken or missing one, and the chosen one checked', async ({
    page,
    request,
  }) => {
    // In place before the tab opens; otherwise the logo could arrive before its ring is looked
    // for.
    const logos = await holdRequests(page, '**/storage/gateways/demopay.png');
    await openDepositTab(page, request);
    await expect(page.getByRole('radio')).toHaveCount(6);
    // Demo Pay's logo is an image served by the dev server, with a ring until it has arrived;
    // Mobile Money's answers 404.
    const logo = await logos.next();
    const demoRing = tile(page, 'Demo Pay USD').getByTestId('gateway-logo-loading');
    await expect(demoRing).toBeVisible();
    await logo.continue();
    const demoLogo = tile(page, 'Demo Pay USD').locator('img');
    // naturalWidth is 0 until the image has loaded and stays 0 for a broken one, so a value above
    // 0 means that a real picture arrived.
    await expect.poll(() => demoLogo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(demoRing).toHaveCount(0);
    await expect(tile(page, 'Mobile Money GHS').getByTestId('gateway-logo-failed')).toBeVisible();
    await expect(tile(page, 'Western Union EUR').getByTestId('gateway-logo-none')).toBeVisible();

    await expect(page.getByText('Proceed to Payment')).toBeHidden();
    await tile(page, 'Bank Transfer USD').click();
    await expect(tile(page, 'Bank Transfer USD')).toHaveAttribute('aria-checked', 'true');
    await expect(tile(page, 'Demo Pay USD')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('heading', { name: 'Amount in USD' })).toBeVisible();
    await expect(page.getByText('$10 / $9999')).toBeVisible();
    await expect(page.getByText('$1.50')).toBeVisible();
    await tile(page, 'Western Union EUR').click();
    // "Percentage" with a capital P is a fixed fee.
    await expect(page.getByText('$3.00')).toBeVisible();
  });

  test('the Add Money quick action opens the same screen above the shell, with a way back', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
    await expect(tile(page, 'Demo Pay USD')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Welcome back,')).toBeVisible();
  });
});

test.describe('starting a deposit', () => {
  test('an amount below the minimum and one above the maximum get the server message; the amount goes as a number', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openDepositTab(page, request);
    await startDeposit(page, 'Demo Pay USD', '5');
    await expect(messageBar(page)).toHaveText('The minimum deposit for this gateway is 10.');
    // The refusal leaves the gateway chosen, so a new amount is enough for the second try.
    await amountField(page).fill('6000');
    await page.getByRole('button', { name: 'Proceed to Payment' }).click();
    await expect(messageBar(page)).toHaveText('The maximum deposit for this gateway is 5000.');
    await expect(tile(page, 'Demo Pay USD')).toHaveAttribute('aria-checked', 'true');
    // Both tries reached the server, so the limits are its verdict and not the app's. The
    // comparison is strict about types: the typed text `5` must arrive as the number 5, and a
    // string would not match.
    const sent = (await requestsTo(request, '/deposit/initiate', 'POST')).map((r) => r.body);
    expect(sent).toEqual([
      { gateway_code: 'demopay', amount: 5 },
      { gateway_code: 'demopay', amount: 6000 },
    ]);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('an invalid amount is refused in red and nothing is sent', async ({ page, request }) => {
    await openDepositTab(page, request);
    await startDeposit(page, 'Demo Pay USD', 'abc');
    await expect(messageBar(page)).toHaveText('Enter a valid amount');
    expect(await requestsTo(request, '/deposit/initiate', 'POST')).toEqual([]);
  });

  test('a gateway without a payment page reports the deposit as pending', async ({ page, request }) => {
    await openDepositTab(page, request);
    await startDeposit(page, 'Crypto (USDT) USDT', '25');
    await expect(messageBar(page)).toHaveText('Deposit is pending confirmation.');
    await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
  });

  test("a payment page of the app's own origin is refused: nothing is loaded, so nothing reaches the app's document or session", async ({
    page,
    request,
    baseURL,
    consoleErrors,
  }) => {
    // As in a deployment where the server, and so a return page it makes, shares the app's origin.
    await overrideNext(request, {
      method: 'POST',
      path: '/deposit/initiate',
      body: { type: 'auto', tnx: 'TNXOWN', redirect_url: `${baseURL}/__gateway/checkout?ref=TNXOWN&amount=25.00` },
    });
    // Collected on the browser's side from before the deposit starts, so even a load that was
    // begun and then broken off would be listed.
    const gatewayPages: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/__gateway/')) gatewayPages.push(r.url());
    });
    await openDepositTab(page, request);
    await startDeposit(page, 'Demo Pay USD', '25');
    await expect(messageBar(page)).toHaveText(REFUSED);
    await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(gatewayPages).toEqual([]);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('a javascript: payment page is refused: nothing is loaded and the deposit screen stays', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // A script address in place of a web page. Had it run in the app, the title would now be
    // `owned`, which is what the title check below looks for.
    await overrideNext(request, {
      method: 'POST',
      path: '/deposit/initiate',
      body: { type: 'auto', tnx: 'TNXEVIL', redirect_url: 'javascript:document.title="owned"' },
    });
    await openDepositTab(page, request);
    await startDeposit(page, 'Demo Pay USD', '25');
    await expect(messageBar(page)).toHaveText(REFUSED);
    await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page).not.toHaveTitle('owned');
    expect(new URL(page.url()).pathname).toBe('/');
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});

/** What a script of the page in the payment frame reaches of the app. */
async function reachOfFramePage(page: Page, path: string) {
  // page.frames() lists the main frame as well, so the frame is picked by the path of its address.
  // If none matches, the case ends with an error rather than with reads from the wrong document.
  const frame = page.frames().find((f) => new URL(f.url()).pathname === path);
  if (!frame) throw new Error(`no frame shows ${path}`);
  // The function runs inside the frame's document, with the rights of the page there. Nothing of
  // this module's scope exists in it, so the name of the token entry is handed over as an argument
  // and `attempt` is defined within.
  return frame.evaluate((tokenEntry) => {
    // Each read is tried on its own, because the browser throws on forbidden cross-origin access.
    // A refusal becomes the text `refused` and does not keep the other reads from giving their
    // results.
    const attempt = (read: () => unknown) => {
      try {
        return read();
      } catch {
        return 'refused';
      }
    };
    return {
      appDocument: attempt(() => window.parent.document.title),
      appAddress: attempt(() => window.top?.location.href),
      token: attempt(() => window.sessionStorage.getItem(tokenEntry)),
      appToken: attempt(() => window.parent.sessionStorage.getItem(tokenEntry)),
      appPreferences: attempt(() => window.parent.localStorage.length),
    };
  }, TOKEN_ENTRY);
}

test.describe('the payment page', () => {
  test('covers the gateway page while it loads, names its host, keeps the app out of its reach, and Done reports the paid deposit', async ({
    page,
    request,
    consoleErrors,
  }, testInfo) => {
    await openDepositTab(page, request);
    // Requests to the gateway are held from here on, the checkout page as well as the return page
    // after payment.
    const gateway = await holdRequests(page, '**/__gateway/**');
    await startDeposit(page, 'Demo Pay USD', '25');
    await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();

    // The checkout page, of another origin than the app's.
    const checkout = await gateway.next();
    const address = new URL(checkout.request().url());
    // The checkout address carries the deposit's number as `ref`; the status request at the end
    // must name the same one.
    const tnx = address.searchParams.get('ref');
    expect(address.origin).not.toBe(new URL(page.url()).origin);
    await expect(loadingLayer(page)).toBeVisible();
    await checkout.continue();
    await expect(loadingLayer(page)).toBeHidden();
    const frame = paymentFrame(page).contentFrame();
    await expect(frame.getByRole('heading', { name: 'Demo Pay' })).toBeVisible();
    // The bar names the gateway page's host (plain http: the dev server's), and the frame keeps
    // nothing beyond the page.
    const host = page.getByTestId('payment-page-host');
    await expect(host.getByText(address.host, { exact: true })).toBeVisible();
    await expect(host.getByRole('img', { name: 'Connection not secure' })).toBeVisible();
    await expect(paymentFrame(page)).toHaveAttribute('credentialless', '');
    await page.screenshot({ path: testInfo.outputPath('payment-page.png') });
    // The app holds a session, and nothing of it is in reach of the page's scripts.
    expect(await page.evaluate((entry) => window.sessionStorage.getItem(entry), TOKEN_ENTRY)).toBeTruthy();
    // The token is split off because two results are allowed for it, while the reads of the app's
    // own window must be refused without exception. The session entry checked just before makes
    // sure that there was something to reach.
    const { token, ...app } = await reachOfFramePage(page, '/__gateway/checkout');
    expect(app).toEqual({
      appDocument: 'refused',
      appAddress: 'refused',
      appToken: 'refused',
      appPreferences: 'refused',
    });
    // The page's own session storage holds no token (the browser may also refuse it to a frame
    // of another site).
    expect([null, 'refused']).toContain(token);

    // The gateway's return page. The start of a navigation inside a foreign page is hidden from
    // the web preview (a device reports it); its end lifts the layer.
    await frame.getByRole('link', { name: 'Pay now' }).click();
    // The hold catches the return page too; without this continue it would never load.
    const back = await gateway.next();
    await back.continue();
    await expect(frame.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
    await expect(loadingLayer(page)).toBeHidden();

    await page.getByRole('button', { name: 'Done' }).click();
    await expect(messageBar(page)).toHaveText('Payment confirmed!');
    // Back on the deposit screen as it was left, and the address with it.
    await expect(amountField(page)).toHaveValue('25');
    await expect(tile(page, 'Demo Pay USD')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');

    const [started] = await requestsTo(request, '/deposit/initiate', 'POST');
    expect(started?.body).toEqual({ gateway_code: 'demopay', amount: 25 });
    // The app asked for the status once in the whole flow, and for the number taken from the
    // checkout address.
    expect(await statusChecks(request)).toEqual([`/api/v1/deposit/status/${tnx}`]);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  // An answer without txn_status is shown as pending, so the empty object leads to `Payment
  // status: pending` and not to an error.
  for (const [status, text] of [
    [{ txn_status: 'failed' }, 'Payment status: failed'],
    [{}, 'Payment status: pending'],
  ] as const) {
    test(`Done shows the status the server answers: ${text}`, async ({ page, request }) => {
      await openDepositTab(page, request);
      await startDeposit(page, 'Demo Pay USD', '25');
      // The payment page is awaited first, so the deposit exists on the server before its status
      // is set there.
      await expect(paymentFrame(page).contentFrame().getByRole('link', { name: 'Pay now' })).toBeVisible();
      const res = await request.post('/__dev/deposit-status', { data: status });
      expect(res.ok()).toBe(true);
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
    });
  }

  test('the back control closes the page without asking for the status', async ({ page, request }) => {
    await openDepositTab(page, request);
    await startDeposit(page, 'Demo Pay USD', '25');
    await expect(paymentFrame(page).contentFrame().getByRole('link', { name: 'Pay now' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
    await expect(messageBar(page)).toBeHidden();
    // This is where the back control and Done differ: only Done leads to a status request.
    expect(await statusChecks(request)).toEqual([]);
  });
});

test.describe('the proof form', () => {
  test('lists the fields in the order the server wrote them, digit-only keys included', async ({ page, request }) => {
    await openDepositTab(page, request);
    await startDeposit(page, 'Mobile Money GHS', '40');
    await expect(page.getByRole('heading', { name: 'Manual Deposit' })).toBeVisible();
    // JavaScript objects list integer-like keys first and in rising order, so a plainly parsed
    // object would lose the order of the server; keys written as `b`, `2`, `1` would come out as
    // `1`, `2`, `b`. The labels are read in one go without waiting, which is why the heading is
    // awaited before.
    const labels = await page.getByRole('textbox').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(labels).toEqual(['Sender Phone', 'Network', 'Amount Sent']);
    await expect(page.getByText('- Network: MTN')).toBeVisible();
  });

  test('a refused upload keeps every value and the proof; the next one closes the form with the green note', async ({
    page,
    request,
  }, testInfo) => {
    await openDepositTab(page, request);
    await startDeposit(page, 'Bank Transfer USD', '50');
    await expect(page.getByRole('heading', { name: 'Manual Deposit' })).toBeVisible();
    await expect(page.getByText('A file is required')).toBeVisible();
    await page.getByRole('textbox', { name: 'Account Name' }).fill('Ada Obi');
    await pickProof(page, page.getByRole('button', { name: 'Payment Receipt' }), testInfo);
    await expect(page.getByText('receipt.png')).toBeVisible();
    await expect(page.getByText('A file is required')).toBeHidden();

    await overrideNext(request, {
      method: 'POST',
      path: '/deposit/manual-proof',
      status: 422,
      body: { message: 'The sender bank field is required.' },
    });
    await page.getByRole('button', { name: 'Submit Proof' }).click();
    await expect(messageBar(page)).toHaveText('The sender bank field is required.');
    // Nothing but the sender bank is filled in before the second try, so that upload also proves
    // that the name and the file were kept.
    await expect(page.getByRole('textbox', { name: 'Account Name' })).toHaveValue('Ada Obi');
    await expect(page.getByText('receipt.png')).toBeVisible();

    // The upload checked below must carry `First Demo Bank`, without the spaces typed at both
    // ends.
    await page.getByRole('textbox', { name: 'Sender Bank' }).fill('  First Demo Bank ');
    await page.getByRole('button', { name: 'Submit Proof' }).click();
    await expect(messageBar(page)).toHaveText('Proof submitted. Your deposit will be reviewed shortly.');
    await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();

    const uploads = await requestsTo(request, '/deposit/manual-proof', 'POST');
    expect(uploads).toHaveLength(2);
    // The number differs from deposit to deposit, so it is taken from the first part of the upload
    // itself. The expected list then fixes the names, the count and the order of the parts, with
    // `tnx` first and the file last.
    const tnx = uploads[1]!.parts![0]!.value;
    expect(uploads[1]!.parts).toEqual([
      { kind: 'field', name: 'tnx', value: tnx },
      { kind: 'field', name: 'manual_fields[account_name]', value: 'Ada Obi' },
      { kind: 'field', name: 'manual_fields[sender_bank]', value: 'First Demo Bank' },
      {
        kind: 'file',
        name: 'proof',
        fileName: 'receipt.png',
        contentType: 'application/octet-stream',
        size: PNG.length,
      },
    ]);
  });

  test('a file that is not an image is refused in red and nothing is chosen', async ({ page, request }, testInfo) => {
    await openDepositTab(page, request);
    await startDeposit(page, 'Bank Transfer USD', '50');
    const file = testInfo.outputPath('receipt.png');
    // Name and extension are those of an image and only the content is text, so the refusal has to
    // rest on what the file holds.
    writeFileSync(file, 'not a picture at all');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Payment Receipt' }).click();
    await (await chooser).setFiles(file);
    await expect(messageBar(page)).toHaveText('The chosen file is not an image. Please choose a photo.');
    await expect(page.getByText('A file is required')).toBeVisible();
  });
});

// The three deposit screens through axe-core, in English and Arabic and the three themes: the grid
// with the amount section and a red bar, the payment page while loading and loaded, the proof
// form with the missing-file message and with a proof chosen.
for (const language of JOURNEY_LANGUAGES) {
  for (const theme of THEMES) {
    test(`the deposit screens pass axe-core (${language}, ${theme})`, async ({ page, request }, testInfo) => {
      const t = textsOf(language);
      const scan = (what: string) => expectNoAxeViolations(page, `${what} (${language}, ${theme})`);
      await startIn(page, language, theme);
      await openSignedIn(page, request);
      await page.getByRole('tab', { name: t('deposit') }).click();
      await expect(page.getByRole('heading', { name: t('select_payment_gateway') })).toBeVisible();
      // The rings over the logos are progress bars too; the scan waits until the last one has
      // gone.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await tile(page, 'Demo Pay USD').click();
      await expect(page.getByRole('button', { name: t('proceed_to_payment') })).toBeVisible();
      await scan('deposit grid with the amount');
      await page.getByRole('button', { name: t('proceed_to_payment') }).click();
      await expect(messageBar(page)).toHaveText(t('enter_valid_amount'));
      await scan('deposit grid with the amount and a red bar');
      // The bar fades out on its own, above the next screen too; caught mid-fade its colours are
      // of no palette.
      await expect(messageBar(page)).toHaveCount(0, { timeout: 10_000 });

      // The hold is set before the deposit starts so that the payment page can be scanned while it
      // is still loading; the checkout is let go only after that scan.
      const gateway = await holdRequests(page, '**/__gateway/**');
      await amountField(page).fill('25');
      await page.getByRole('button', { name: t('proceed_to_payment') }).click();
      const checkout = await gateway.next();
      await expect(page.getByRole('progressbar', { name: t('a11y_loading') })).toBeVisible();
      await scan('payment page, loading');
      await checkout.continue();
      // The gateway's page is in English whatever the language of the app, so its link is sought
      // by a fixed text.
      await expect(paymentFrame(page).contentFrame().getByRole('link', { name: 'Pay now' })).toBeVisible();
      await scan('payment page');
      // The bar names the page's host after its lock, in every language and look.
      await expect(
        page.getByTestId('payment-page-host').getByRole('img', { name: t('a11y_insecure_connection') }),
      ).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`payment-page-${language}-${theme}.png`) });
      await page.getByRole('button', { name: t('close') }).click();

      // The amount 25 typed for the other gateway is still in the field and lies within this one's
      // limits of 10 to 9999, so the proof form opens without a new entry.
      await tile(page, 'Bank Transfer USD').click();
      await page.getByRole('button', { name: t('proceed_to_payment') }).click();
      await expect(page.getByText(t('file_required'))).toBeVisible();
      await scan('proof form');
      await pickProof(page, page.getByRole('button', { name: 'Payment Receipt' }), testInfo);
      await expect(page.getByText('receipt.png')).toBeVisible();
      await scan('proof form with a proof');

      // The failed and the empty gateway list (the tab is built afresh on each tap).
      await page.getByRole('button', { name: t('close') }).click();
      // Queued before the tap, as the tab loads its gateways when it is built.
      await overrideNext(request, { method: 'GET', path: '/deposit/gateways', status: 500, body: { message: 'Down' } });
      await page.getByRole('tab', { name: t('deposit') }).click();
      await expect(page.getByRole('button', { name: t('retry') })).toBeVisible();
      await scan('deposit, gateways failed');
      // The failed load has used up the first override, so this one meets the request that Retry
      // sends. An empty list is a valid answer and shows a message of its own in place of the
      // error.
      await overrideNext(request, { method: 'GET', path: '/deposit/gateways', body: { data: [] } });
      await page.getByRole('button', { name: t('retry') }).click();
      await expect(page.getByText(messageTexts[language]?.msg_no_gateways ?? '')).toBeVisible();
      await scan('deposit, no gateways');
    });
  }
}
