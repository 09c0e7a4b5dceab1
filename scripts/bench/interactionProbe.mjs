// Taps after start-up, in the app and the same action in the floor app, turn about in one
// Chromium: from the press to the first frame that shows the result (a screen laid out, a sheet at
// rest, a list redrawn). Prints the medians and their ratios against their budgets. Where
// the app waits for the server before it draws (a card's detail, a search's results), the floor
// makes the same requests to a server of its own with the same demo data before it draws; a tab's
// page counts as laid out with its first frame (the app draws it at once, placeholders where its
// lists are still to come), and the floor's tabs ask for the same lists in the background.
// Usage: node interactionProbe.mjs APP_URL FLOOR_URL RUNS
import {
  dialogAtRest,
  launchBrowser,
  laidOut,
  median,
  phone,
  pressToFrame,
  ratio,
  report,
  signedIn,
} from './probeKit.mjs';

const [appUrl, floorUrl, runsArg] = process.argv.slice(2);
// Single taps swing by a fifth between runs on a shared machine, and a frame is a sixth of a tap:
// medians of 25 hold still against budgets at the floor (the bench asks for 25).
const runs = Math.max(5, Number(runsArg ?? 25));
// A card's detail and a tab in the floor's frame: the two medians fall in the same frame, a few
// hundredths apart from run to run, and a frame later would read about 1.5. A search within a
// tenth of the floor (each keystroke waits for the server and draws a page of rows richer than the
// floor's); the sheet, whose time is mostly the library's own slide, within half again.
const BUDGETS = { card: 1.05, sheet: 1.5, tabs: 1.05, search: 1.1 };
const TABS = ['Home', 'Cards', 'Deposit', 'Transactions'];
const FLOOR_TABS = ['Tab 1', 'Tab 2', 'Tab 3', 'Tab 4'];

/** For pressToFrame: the first row of the list under `selector` is another element or shows other text than before. */
function listRedrawn(selector) {
  const row = document.querySelector(selector);
  const before = window.__listBefore;
  return !!row && row.getBoundingClientRect().height > 0 && (row !== before.row || row.textContent !== before.text);
}

async function markList(page, selector) {
  await page.evaluate((sel) => {
    const row = document.querySelector(sel);
    window.__listBefore = { row, text: row?.textContent };
  }, selector);
}

/** Taps each tab after the first, then the first; answers the median time to a heading of its page (`heading(i)`) laid out. */
async function cycleTabs(page, names, heading, pauseMs) {
  const times = [];
  for (const i of [1, 2, 3, 0]) {
    times.push(await pressToFrame(page, page.getByRole('tab', { name: names[i] }), laidOut, heading(i)));
    if (pauseMs) await page.waitForTimeout(pauseMs);
  }
  return median(times);
}

/** Types one letter in the search field named `field` over the list whose rows match `rows`; then takes it back. */
async function typeOne(page, rows, field) {
  await page.locator(rows).first().waitFor();
  const input = page.getByRole('textbox', { name: field });
  await markList(page, rows);
  const ms = await pressToFrame(page, input, listRedrawn, rows, () => input.press('a'));
  await markList(page, rows);
  await input.press('Backspace');
  await page.waitForFunction(listRedrawn, rows);
  return ms;
}

const browser = await launchBrowser();

async function openApp() {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await signedIn(page, appUrl);
  await page.goto(appUrl);
  await page.getByText('Recent Transactions').waitFor({ timeout: 30_000 });
  return { page, close: () => context.close() };
}

async function openFloor() {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // The floor asks its server what the app asks, as the demo user.
  await signedIn(page, floorUrl);
  await page.goto(`${floorUrl}/?interactions`);
  await page.getByRole('tab', { name: FLOOR_TABS[0] }).waitFor({ timeout: 30_000 });
  return { page, close: () => context.close() };
}

const app = {
  async card(page) {
    await page.getByRole('tab', { name: 'Cards' }).click();
    const visible = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
    const card = visible.getByRole('button', { name: /0042/ });
    await card.waitFor();
    const ms = await pressToFrame(page, card, laidOut, '[data-testid="card-detail"] [data-testid="card-number"]');
    await page.getByTestId('card-detail').getByRole('button', { name: 'Close' }).first().click();
    await page.getByTestId('card-detail').waitFor({ state: 'detached' });
    return ms;
  },
  async sheet(page) {
    await page.getByRole('tab', { name: 'Home' }).click();
    const ms = await pressToFrame(page, page.getByRole('button', { name: 'Settings' }), dialogAtRest, 'Settings');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Settings' }).waitFor({ state: 'detached' });
    return ms;
  },
  // The page's data arrives between taps; the next tap finds it drawn.
  tabs: (page) => cycleTabs(page, TABS, (i) => `[data-testid^="tab-${i}-"] [role="heading"]`, 500),
  async search(page) {
    await page.getByRole('tab', { name: 'Transactions' }).click();
    return typeOne(
      page,
      '[data-testid="transactions-list"] [data-testid="transaction-item"]',
      'Search transactions...',
    );
  },
};

const floor = {
  async card(page) {
    const ms = await pressToFrame(
      page,
      page.getByRole('button', { name: 'Open card' }),
      laidOut,
      '[data-testid="floor-card"]',
    );
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('floor-detail').waitFor({ state: 'detached' });
    return ms;
  },
  async sheet(page) {
    const ms = await pressToFrame(page, page.getByRole('button', { name: 'Settings' }), dialogAtRest, 'Floor settings');
    await page.getByRole('button', { name: 'Close sheet' }).click();
    await page.getByRole('dialog', { name: 'Floor settings' }).waitFor({ state: 'detached' });
    return ms;
  },
  tabs: (page) => cycleTabs(page, FLOOR_TABS, (i) => `[data-testid="floor-tab-${i}"] [role="heading"]`, 0),
  async search(page) {
    await page.getByRole('button', { name: 'Open list' }).click();
    const ms = await typeOne(page, '[data-testid="floor-list"] [data-testid="floor-row"]', 'Search');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('floor-list-screen').waitFor({ state: 'detached' });
    return ms;
  },
};

const actions = ['card', 'sheet', 'tabs', 'search'];
const figures = { app: {}, floor: {} };
for (const side of Object.keys(figures)) for (const a of actions) figures[side][a] = [];

try {
  const appSession = await openApp();
  const floorSession = await openFloor();
  // One warm-up round each (the first opening loads fonts and scripts), then turn about.
  for (let i = 0; i <= runs; i += 1) {
    for (const a of actions) {
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const side of order) {
        const ms = await (side === 'app' ? app : floor)[a]((side === 'app' ? appSession : floorSession).page);
        if (i > 0) figures[side][a].push(ms);
      }
    }
  }
  await appSession.close();
  await floorSession.close();
} finally {
  await browser.close();
}

const names = {
  card: 'tap_card_to_detail_drawn',
  sheet: 'tap_settings_to_sheet_at_rest',
  tabs: 'tap_tab_to_screen_laid_out',
  search: 'type_search_to_list_redrawn',
};
const lines = [];
for (const a of actions) {
  const mine = median(figures.app[a]);
  const theirs = median(figures.floor[a]);
  lines.push(
    { name: `floor_${names[a]}_median`, value: theirs.toFixed(1), unit: 'ms' },
    { name: `app_${names[a]}_median`, value: mine.toFixed(1), unit: 'ms' },
    { name: `${names[a]}_ratio`, value: ratio(mine, theirs), unit: 'x', max: BUDGETS[a] },
  );
}
report(lines);
