import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, newPhonePage, openSignedIn, resetServer, test as base, uiSignIn } from './helpers';
import { surface } from './sheets';

// Every screen and action against a failing server: the dev server's fault switch spoils the
// answers of one path for this worker's token only, so workers run side by side on one server
// without seeing each other's faults. One sign-in per worker serves the whole table; each cell
// opens its screen afresh by address (the token stays in the tab's session storage).

const MODES = ['html500', 'empty200', 'truncated', 'wrongTypes', 'reset', 'stall', '422', '401'] as const;
type Mode = (typeof MODES)[number];

/** What the app says for each fault, in the API client's words. */
const SAYS: Record<Exclude<Mode, 'stall'>, RegExp> = {
  html500: /^Invalid server response \(500\)\.$/,
  empty200: /^Invalid server response \(200\)\.$/,
  truncated: /^Invalid server response \(200\)\.$/,
  wrongTypes: /^Invalid server response \(200\)\.$/,
  reset: /^No internet connection\.$/,
  '422': /^The given data was invalid\.$/,
  '401': /^Unauthenticated\.$/,
};

/** Texts no user should ever read: programmer's errors, raw values, raw JSON. */
const LEAKS = /undefined|NaN|\[object Object\]|TypeError|SyntaxError|\{"|\["|"\]/;

type Session = { page: Page; api: APIRequestContext; token: string; pageErrors: string[] };

const test = base.extend<object, { session: Session }>({
  session: [
    async ({ browser, playwright, devServer }, provide, workerInfo) => {
      const api = await playwright.request.newContext({ baseURL: devServer });
      const page = await newPhonePage(browser, devServer, workerInfo.project.use);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      // From the seed: an earlier journey on this worker's server may have changed the password.
      await resetServer(api);
      const token = await openSignedIn(page, api);
      await provide({ page, api, token, pageErrors });
      await api.delete('/__dev/faults', { params: { token } });
      await page.context().close();
      await api.dispose();
    },
    { scope: 'worker' },
  ],
});

test.describe.configure({ mode: 'parallel' });

async function setFault(session: Session, method: string, path: string, mode: Mode): Promise<void> {
  const res = await session.api.post('/__dev/faults', { data: { method, path, mode, token: session.token } });
  expect(res.ok()).toBe(true);
}

async function clearFaults(session: Session): Promise<void> {
  const res = await session.api.delete('/__dev/faults', { params: { token: session.token } });
  expect(res.ok()).toBe(true);
}

const messageBar = (page: Page) => page.getByTestId('message-bar');
const retryButton = (page: Page) => page.getByRole('button', { name: 'Retry', exact: true });
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last();
const field = (scope: Page | Locator, name: string) => scope.getByRole('textbox', { name, exact: true });

/** The screens by address (a reload opens them above the shell once the session is restored). */
const SCREENS = {
  '/': 'Welcome back,',
  '/history': 'Transactions',
  '/notifications': 'Notifications',
  '/add-money': 'Add Money',
  '/profile': 'My Profile',
  '/cards': 'My Cards',
} as const;

const signInForm = (page: Page) => page.getByRole('textbox', { name: 'Email Address' });

/**
 * The app has got to `landing`, the address included. Opening or closing a screen moves the
 * address only after the screen it leads to is drawn (closing one is an asynchronous step back
 * in the browser's history), and a `page.goto` sent before that step is cancelled by it.
 */
async function arrived(page: Page, landing: Locator, path: string | RegExp, timeout?: number): Promise<void> {
  await expect(landing).toBeVisible({ timeout });
  await expect(page).toHaveURL((url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)));
}

/** The dashboard's address: the shell's own, or the root when the shell came up at a reload of it. */
const HOME = /^\/(app)?$/;

/** The app opened afresh at `path`: its screen up, or the sign-in screen when a 401 ended the session. */
async function openAt(page: Page, path: keyof typeof SCREENS): Promise<void> {
  await page.goto(path);
  const title = SCREENS[path];
  const screen = path === '/' ? page.getByText(title) : page.getByRole('heading', { name: title });
  await expect(screen.or(signInForm(page))).toBeVisible();
  if (await screen.isVisible()) await arrived(page, screen, path === '/' ? HOME : path);
}

/** Something on screen (once a screen change has settled), and nothing a user should not read. */
async function expectReadableScreen(page: Page): Promise<void> {
  const body = page.locator('body');
  await expect.poll(async () => (await body.innerText()).trim().length).toBeGreaterThan(0);
  expect(await body.innerText()).not.toMatch(LEAKS);
}

type Cell = {
  name: string;
  method: 'GET' | 'POST';
  /** The faulted API path (a prefix when it ends with `*`). */
  path: string;
  /** Opens the screen; for a list, this sends the faulted request. */
  open(page: Page, session: Session): Promise<void>;
  /** For an action: types its values and sends the faulted request. */
  act?(page: Page): Promise<void>;
  /** The failure as the user sees it beyond the message: an error state, kept values, usable controls. */
  failed(page: Page): Promise<void>;
  /** The way out while the request stalls: back, a tab or Escape; must answer within a second. */
  leave(page: Page): Promise<void>;
  /**
   * What a spoilt answer the screen took as a success leads to, once the app has got there: the
   * screen is readable before the answer has come, and the retry must not start in the middle.
   */
  accepted?(page: Page): Promise<void>;
  /** After the fault is cleared: tries again (opening the screen afresh where it was left) and checks success. */
  retry(page: Page, mode: Mode, session: Session): Promise<void>;
  /** Messages of this cell that differ from the client's words for the mode. */
  says?: Partial<Record<Mode, RegExp>>;
  /** Modes whose spoilt answer the screen may take as a success, since it reads nothing from it (see `accepted`). */
  acceptsAnswer?: readonly Mode[];
  /** Changes data every worker shows (the demo card's state): its modes run one after another. */
  sharedData?: boolean;
};

// ---------------------------------------------------------------------------------------------
// The cells

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Modes in which the route ran before its answer was spoilt (its change is made on the server). */
const ROUTE_RAN: readonly Mode[] = ['truncated', 'wrongTypes'];

async function leaveBy(page: Page, control: Locator, landing: Locator, path: string | RegExp): Promise<void> {
  await control.click();
  await arrived(page, landing, path, 1000);
}

const dashboard = (page: Page) => page.getByText('Welcome back,');
const visible = (locator: Locator) => locator.filter({ visible: true });

/** A list screen: a failed first load shows its error with Retry, never the empty state. */
function listCell(
  name: string,
  path: string,
  at: keyof typeof SCREENS,
  empty: string,
  loaded: (page: Page) => Locator,
): Cell {
  return {
    name,
    method: 'GET',
    path,
    open: (page) => openAt(page, at),
    async failed(page) {
      await expect(visible(retryButton(page))).toBeVisible();
      await expect(visible(page.getByText(empty))).toHaveCount(0);
    },
    leave: (page) =>
      at === '/'
        ? leaveBy(page, page.getByRole('tab', { name: 'Cards' }), page.getByRole('heading', { name: 'My Cards' }), HOME)
        : leaveBy(page, closeButton(page), dashboard(page), HOME),
    async retry(page) {
      const retry = visible(retryButton(page));
      if (await retry.isVisible()) await retry.click();
      else await openAt(page, at);
      await expect(loaded(page)).toBeVisible();
    },
  };
}

const gatewayTile = (page: Page) => page.getByRole('radio', { name: 'Bank Transfer USD' });
const proofReady = (page: Page) => page.getByRole('heading', { name: 'Manual Deposit' });
const gatewaySelect = (page: Page) => page.getByRole('heading', { name: 'Select Payment Gateway' });

async function startManualDeposit(page: Page): Promise<void> {
  await openAt(page, '/add-money');
  await gatewayTile(page).click();
  await field(page, 'Enter Amount').fill('50');
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await arrived(page, proofReady(page), '/deposit-proof');
}

async function fillProof(page: Page): Promise<void> {
  await field(page, 'Account Name').fill('Ada Obi');
  await field(page, 'Sender Bank').fill('First Demo Bank');
  const file = join(tmpdir(), `qev-faults-receipt-${process.pid}.png`);
  writeFileSync(file, PNG);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Payment Receipt' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByText(/^qev-faults-receipt/)).toBeVisible();
}

const passwordSheet = (page: Page) => surface(page, 'Change Password');

async function openPasswordSheet(page: Page): Promise<void> {
  await openAt(page, '/profile');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(passwordSheet(page)).toBeVisible();
}

/** The password "changed" to itself, so every retry leaves the account as it was. */
async function fillPasswords(page: Page): Promise<void> {
  for (const name of ['Current Password', 'New Password', 'Confirm Password']) {
    await field(passwordSheet(page), name).fill(DEMO_PASSWORD);
  }
}

/** The name of the row tapped in this worker's mark-read cell, without its ", Unread". */
let tapped = '';

const CARD = /ending in 0042/;
const detail = (page: Page) => page.getByTestId('card-detail');
const detailAction = (page: Page, name: string) => detail(page).getByRole('button', { name, exact: true });
const cardMenu = (page: Page) => detailAction(page, 'Card options');

async function openCardDetail(page: Page): Promise<void> {
  await openAt(page, '/cards');
  await visible(page.getByRole('button', { name: CARD })).click();
  await arrived(page, detail(page).getByRole('tab', { name: 'Transactions' }), '/card');
}

/** The way back from the card detail: its own back control, to the cards home. */
const leaveDetail = (page: Page) =>
  leaveBy(
    page,
    detail(page).getByRole('button', { name: 'Close' }).first(),
    page.getByRole('heading', { name: 'My Cards' }),
    '/cards',
  );

/** The demo card unblocked again (a block that went through must not stay for the next cell). */
async function unblockDemoCard(session: Session): Promise<void> {
  const res = await session.api.post('/api/v1/cards/digital/dc_1001/unblock', {
    headers: { authorization: `Bearer ${session.token}` },
  });
  expect(res.ok()).toBe(true);
}

const cells: Cell[] = [
  listCell('dashboard recent transactions', '/api/v1/profile/recent-transactions', '/', 'No Transactions Yet', (page) =>
    page.getByText('Welcome bonus'),
  ),
  listCell('history', '/api/v1/transactions', '/history', 'No transactions found', (page) =>
    visible(page.getByText('Deposit via USDT')),
  ),
  listCell('notifications', '/api/v1/notifications', '/notifications', 'No notifications', (page) =>
    page.getByTestId('notifications-list'),
  ),
  listCell(
    'deposit gateways',
    '/api/v1/deposit/gateways',
    '/add-money',
    'No payment gateways are available right now.',
    gatewayTile,
  ),
  {
    name: 'notification mark read',
    method: 'POST',
    path: '/api/v1/notifications/*',
    async open(page) {
      await openAt(page, '/notifications');
      await expect(page.getByTestId('notifications-list')).toBeVisible();
    },
    async act(page) {
      const row = page.getByRole('button', { name: /, Unread$/ }).first();
      tapped = ((await row.getAttribute('aria-label')) ?? '').replace(/, Unread$/, '');
      await row.click();
    },
    async failed(page) {
      await expect(page.getByRole('button', { name: `${tapped}, Unread`, exact: true })).toBeEnabled();
    },
    leave: (page) => leaveBy(page, closeButton(page), dashboard(page), HOME),
    accepted: (page) => expect(page.getByRole('button', { name: tapped, exact: true })).toBeDisabled(),
    async retry(page, _mode, session) {
      if (!(await page.getByTestId('notifications-list').isVisible())) await this.open(page, session);
      const unread = page.getByRole('button', { name: `${tapped}, Unread`, exact: true });
      if (await unread.isVisible()) await unread.click();
      await expect(page.getByRole('button', { name: tapped, exact: true })).toBeDisabled();
    },
    acceptsAnswer: ['wrongTypes'],
  },
  {
    name: 'deposit start',
    method: 'POST',
    path: '/api/v1/deposit/initiate',
    async open(page) {
      await openAt(page, '/add-money');
      await gatewayTile(page).click();
    },
    async act(page) {
      await field(page, 'Enter Amount').fill('50');
      await page.getByRole('button', { name: 'Proceed to Payment' }).click();
    },
    async failed(page) {
      await expect(field(page, 'Enter Amount')).toHaveValue('50');
      await expect(gatewayTile(page)).toBeChecked();
      await expect(page.getByRole('button', { name: 'Proceed to Payment' })).toBeEnabled();
    },
    leave: (page) => leaveBy(page, closeButton(page), dashboard(page), HOME),
    async retry(page, _mode, session) {
      if (!(await field(page, 'Enter Amount').isVisible())) {
        await this.open(page, session);
        await field(page, 'Enter Amount').fill('50');
      }
      await page.getByRole('button', { name: 'Proceed to Payment' }).click();
      await arrived(page, proofReady(page), '/deposit-proof');
    },
    says: { wrongTypes: /^The deposit could not be started: the server's answer is incomplete\.$/ },
  },
  {
    name: 'deposit proof upload',
    method: 'POST',
    path: '/api/v1/deposit/manual-proof',
    open: startManualDeposit,
    async act(page) {
      await fillProof(page);
      await page.getByRole('button', { name: 'Submit Proof' }).click();
    },
    async failed(page) {
      await expect(field(page, 'Account Name')).toHaveValue('Ada Obi');
      await expect(field(page, 'Sender Bank')).toHaveValue('First Demo Bank');
      await expect(page.getByText(/^qev-faults-receipt/)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Submit Proof' })).toBeEnabled();
    },
    leave: (page) => leaveBy(page, closeButton(page), gatewaySelect(page), '/add-money'),
    // The proof taken closes its screen.
    accepted: (page) => arrived(page, gatewaySelect(page), '/add-money'),
    async retry(page, mode) {
      // A proof the server took (its answer spoilt) is not taken twice: a new deposit then.
      if (ROUTE_RAN.includes(mode) || !(await proofReady(page).isVisible())) {
        await startManualDeposit(page);
        await fillProof(page);
      }
      await page.getByRole('button', { name: 'Submit Proof' }).click();
      await arrived(page, gatewaySelect(page), '/add-money');
    },
    acceptsAnswer: ['wrongTypes'],
  },
  {
    name: 'payment status',
    method: 'GET',
    path: '/api/v1/deposit/status/*',
    async open(page) {
      await openAt(page, '/add-money');
      await page.getByRole('radio', { name: 'Demo Pay USD' }).click();
      await field(page, 'Enter Amount').fill('25');
      await page.getByRole('button', { name: 'Proceed to Payment' }).click();
      await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Done', exact: true }).click(),
    async failed(page) {
      await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Done', exact: true })).toBeEnabled();
    },
    leave: (page) => leaveBy(page, closeButton(page), gatewaySelect(page), '/add-money'),
    async retry(page, _mode, session) {
      if (!(await page.getByRole('heading', { name: 'Complete Payment' }).isVisible())) await this.open(page, session);
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await expect(messageBar(page)).toHaveText('Payment status: pending');
      await arrived(page, gatewaySelect(page), '/add-money');
    },
  },
  {
    name: 'profile save',
    method: 'POST',
    path: '/api/v1/profile/update',
    open: (page) => openAt(page, '/profile'),
    async act(page) {
      await field(page, 'City').fill('Kumasi');
      await page.getByRole('button', { name: 'Save Changes' }).click();
    },
    async failed(page) {
      await expect(field(page, 'City')).toHaveValue('Kumasi');
      await expect(page.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
    },
    leave: (page) => leaveBy(page, closeButton(page), dashboard(page), HOME),
    async retry(page, _mode, session) {
      if (!(await field(page, 'City').isVisible())) {
        await openAt(page, '/profile');
        await field(page, 'City').fill('Kumasi');
      }
      await page.getByRole('button', { name: 'Save Changes' }).click();
      await expect(messageBar(page)).toHaveText('Profile updated!');
      await expect(field(page, 'City')).toHaveValue('Kumasi');
      // The account as it was, for the next cell and the other journeys.
      const res = await session.api.post('/api/v1/profile/update', {
        headers: { authorization: `Bearer ${session.token}` },
        multipart: { city: 'Lagos' },
      });
      expect(res.ok()).toBe(true);
    },
  },
  {
    name: 'password change',
    method: 'POST',
    path: '/api/v1/auth/change-password',
    open: openPasswordSheet,
    async act(page) {
      await fillPasswords(page);
      await passwordSheet(page).getByRole('button', { name: 'Update Password' }).click();
    },
    async failed(page) {
      await expect(passwordSheet(page)).toBeVisible();
      await expect(field(passwordSheet(page), 'New Password')).toHaveValue(DEMO_PASSWORD);
      await expect(passwordSheet(page).getByRole('button', { name: 'Update Password' })).toBeEnabled();
    },
    async leave(page) {
      await page.keyboard.press('Escape');
      await expect(passwordSheet(page)).toBeHidden({ timeout: 1000 });
    },
    async accepted(page) {
      await expect(messageBar(page)).toHaveText('Password changed!');
      await expect(passwordSheet(page)).toHaveCount(0);
    },
    async retry(page) {
      if (!(await passwordSheet(page).isVisible())) {
        await openPasswordSheet(page);
        await fillPasswords(page);
      }
      await passwordSheet(page).getByRole('button', { name: 'Update Password' }).click();
      await expect(messageBar(page)).toHaveText('Password changed!');
    },
    acceptsAnswer: ['wrongTypes'],
  },
  {
    name: 'cards home',
    method: 'GET',
    path: '/api/v1/cards/digital',
    open: (page) => openAt(page, '/cards'),
    async failed(page) {
      await expect(visible(retryButton(page))).toBeVisible();
      await expect(page.getByText('No Digital Cards')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);
    },
    leave: (page) => leaveBy(page, closeButton(page), dashboard(page), HOME),
    async retry(page) {
      const retry = visible(retryButton(page));
      if (await retry.isVisible()) await retry.click();
      else await openAt(page, '/cards');
      await expect(visible(page.getByRole('button', { name: CARD }))).toBeVisible();
    },
    // The list sent as its JSON text is no list: the programme shows no cards, the others theirs.
    acceptsAnswer: ['wrongTypes'],
  },
  {
    name: 'card detail',
    method: 'GET',
    path: '/api/v1/cards/digital/dc_1001',
    async open(page) {
      await openAt(page, '/cards');
      await expect(visible(page.getByRole('button', { name: CARD }))).toBeVisible();
    },
    act: (page) => visible(page.getByRole('button', { name: CARD })).click(),
    async failed(page) {
      await expect(detail(page).getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(detail(page).getByText('No Card Transactions')).toHaveCount(0);
    },
    leave: leaveDetail,
    // The detail opens with the card of the list.
    accepted: (page) => arrived(page, detail(page), '/card'),
    async retry(page) {
      const retry = detail(page).getByRole('button', { name: 'Retry' });
      if (await retry.isVisible()) await retry.click();
      else await openCardDetail(page);
      await arrived(page, detail(page).getByRole('tab', { name: 'Transactions' }), '/card');
    },
    // The card of the list stays shown; nothing unreadable of the detail is.
    acceptsAnswer: ['wrongTypes'],
  },
  {
    name: 'wallet code',
    method: 'GET',
    path: '/api/v1/cards/digital/dc_1001/wallet-otp',
    open: openCardDetail,
    async act(page) {
      await cardMenu(page).click();
      await page.getByRole('button', { name: 'Wallet OTP' }).click();
    },
    async failed(page) {
      await expect(cardMenu(page)).not.toHaveAttribute('aria-busy', 'true');
      await expect(cardMenu(page)).toBeEnabled();
    },
    leave: leaveDetail,
    async retry(page) {
      if (!(await detail(page).isVisible())) await openCardDetail(page);
      await this.act!(page);
      await expect(messageBar(page).filter({ hasText: /^Wallet OTP: \d+$/ })).toBeVisible();
    },
    says: { wrongTypes: /^No OTP available yet/ },
  },
  {
    name: 'card block',
    method: 'POST',
    path: '/api/v1/cards/digital/dc_1001/block',
    async open(page, session) {
      // Whatever an earlier run left, the card starts unblocked.
      await unblockDemoCard(session);
      await openCardDetail(page);
    },
    act: (page) => detailAction(page, 'Block').click(),
    async failed(page) {
      await expect(detailAction(page, 'Block')).toBeEnabled();
    },
    leave: leaveDetail,
    accepted: (page) => expect(messageBar(page)).toHaveText('Card blocked successfully'),
    async retry(page, mode, session) {
      // A block the server made (its answer spoilt) is undone, and the detail shown afresh.
      if (ROUTE_RAN.includes(mode)) await unblockDemoCard(session);
      if (ROUTE_RAN.includes(mode) || !(await detail(page).isVisible())) await openCardDetail(page);
      await detailAction(page, 'Block').click();
      await expect(messageBar(page)).toHaveText('Card blocked successfully');
      await unblockDemoCard(session);
    },
    acceptsAnswer: ['wrongTypes'],
    sharedData: true,
  },
  {
    name: '3-D Secure check',
    method: 'GET',
    path: '/api/v1/cards/digital/dc_1001/check-3ds',
    open: openCardDetail,
    act: (page) => detailAction(page, '3DS').click(),
    async failed(page) {
      await expect(detailAction(page, '3DS')).toBeEnabled();
    },
    leave: leaveDetail,
    // An unreadable request opens its sheet; the retry's Escape may come while it still rises.
    accepted: (page) => expect(page.getByRole('dialog')).toHaveCount(1),
    async retry(page) {
      const sheet = page.getByRole('dialog');
      if (await sheet.isVisible()) {
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
      }
      if (!(await detail(page).isVisible())) await openCardDetail(page);
      await detailAction(page, '3DS').click();
      await expect(sheet.getByText('Jumia Online')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    },
    // A request whose details cannot be read says so in the sheet and offers Reject only.
    acceptsAnswer: ['wrongTypes'],
  },
];

// ---------------------------------------------------------------------------------------------
// The table

/** After a 401 the app may have closed the session: then the user signs in again. */
async function signInAgainIfAsked(session: Session): Promise<void> {
  const { page } = session;
  if (!(await signInForm(page).isVisible())) return;
  const answer = page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/login'));
  await uiSignIn(page);
  session.token = ((await (await answer).json()) as { token: string }).token;
  await arrived(page, dashboard(page), HOME);
}

function cellTest(cell: Cell, mode: Mode): void {
  test(`${cell.name} × ${mode}`, async ({ session }) => {
    const { page } = session;
    session.pageErrors.length = 0;
    if (cell.act) await cell.open(page, session);
    await setFault(session, cell.method, cell.path, mode);
    try {
      if (cell.act) await cell.act(page);
      else await cell.open(page, session);

      if (mode === 'stall') {
        await cell.leave(page);
      } else if (cell.acceptsAnswer?.includes(mode)) {
        await cell.accepted?.(page);
        await expectReadableScreen(page);
      } else {
        await expect(page.getByText(cell.says?.[mode] ?? SAYS[mode]).first()).toBeVisible();
        if (mode !== '401' || !(await signInForm(page).isVisible())) {
          await cell.failed(page);
        }
        await expectReadableScreen(page);
      }
    } finally {
      await clearFaults(session);
    }
    if (mode === '401') await signInAgainIfAsked(session);
    await cell.retry(page, mode, session);
    await expectReadableScreen(page);
    expect(session.pageErrors).toEqual([]);
  });
}

// The cells on shared data run one after another, as one long job: declared first, a worker takes
// it before the others, and the run does not end on it.
test.describe('on shared data', () => {
  test.describe.configure({ mode: 'serial' });
  for (const cell of cells.filter((c) => c.sharedData)) {
    for (const mode of MODES) cellTest(cell, mode);
  }
});

for (const cell of cells.filter((c) => !c.sharedData)) {
  for (const mode of MODES) cellTest(cell, mode);
}
