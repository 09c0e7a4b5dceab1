// The history with 5,000 loaded rows, and a plain list of 5,000 rows in the floor app: each
// scrolled from top to bottom at the same speed, turn about.
// Prints the most rows the history had mounted at once, and the 95th percentile of the frame
// intervals during the scroll, as a ratio to the floor's.
//
// The history's 5,000 rows come in its first answer: the probe gathers the server's rows (its
// dev server runs with DEV_EXTRA_TRANSACTIONS) and answers the first page with all of them, the
// state 334 pages of scrolling would leave, without the wait.
// Usage: node listProbe.mjs APP_URL FLOOR_URL RUNS
import { launchBrowser, median, percentile, phone, ratio, report, signedIn } from './probeKit.mjs';

const [appUrl, floorUrl, runsArg] = process.argv.slice(2);
const runs = Math.max(3, Number(runsArg ?? 3));
const ROWS = 5000;
// 400 px a frame: 24,000 px a second, a fast fling held all the way down.
const STEP = 400;
const MAX_FRAMES = 3000;
const MOUNTED_BUDGET = 300;
const FRAME_BUDGET = 1.5;

/** Answers the unfiltered first history page with the first ROWS rows of the account. */
async function answerWithAllRows(route) {
  const url = new URL(route.request().url());
  if (url.searchParams.get('page') !== '1' || url.searchParams.get('search') || url.searchParams.get('type')) {
    return route.continue();
  }
  const rows = [];
  for (let page = 1; rows.length < ROWS; page += 1) {
    url.searchParams.set('page', String(page));
    url.searchParams.set('limit', '100');
    const body = await (await route.fetch({ url: url.href })).json();
    if (body.data.length === 0) throw new Error(`the server holds only ${rows.length} rows`);
    rows.push(...body.data);
  }
  const data = rows.slice(0, ROWS);
  await route.fulfill({
    json: {
      status: 'success',
      data,
      meta: { current_page: 1, last_page: 1, per_page: data.length, total: data.length },
    },
  });
}

/**
 * Scrolls the list under `list` down by `step` px a frame until it stops at its end (or `frames`
 * have passed); answers the frame intervals, the most rows mounted at once and the distance run.
 */
function scrollThrough({ list, row, step, frames }) {
  const el = document.querySelector(list);
  return new Promise((resolve) => {
    const stamps = [];
    let mounted = 0;
    let still = 0;
    const tick = (time) => {
      stamps.push(time);
      mounted = Math.max(mounted, el.querySelectorAll(row).length);
      const before = el.scrollTop;
      el.scrollTop = before + step;
      // At the end: the list has not grown for ten frames.
      still = el.scrollTop === before ? still + 1 : 0;
      if (still < 10 && stamps.length < frames) {
        requestAnimationFrame(tick);
        return;
      }
      const intervals = stamps.slice(1, stamps.length - still).map((t, k) => t - stamps[k]);
      resolve({ intervals, mounted, distance: el.scrollTop, atEnd: still >= 10 });
    };
    requestAnimationFrame(tick);
  });
}

const browser = await launchBrowser();

/** Opens `url` in a fresh page (after `prepare`), goes to the list with `open`, and scrolls through it. */
async function scrollIn(url, prepare, open, list, row) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await prepare(page);
  await page.goto(url);
  await open(page);
  await page.locator(`${list} ${row}`).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await page.evaluate(scrollThrough, { list, row, step: STEP, frames: MAX_FRAMES });
  await context.close();
  return result;
}

const appScroll = () =>
  scrollIn(
    appUrl,
    async (page) => {
      await signedIn(page, appUrl);
      await page.route(/\/api\/v1\/transactions\?/, answerWithAllRows);
    },
    (page) => page.getByRole('tab', { name: 'Transactions' }).click(),
    '[data-testid="transactions-list"]',
    '[data-testid="transaction-item"]',
  );

const floorScroll = () =>
  scrollIn(
    `${floorUrl}/?interactions&rows=${ROWS}`,
    async () => undefined,
    (page) => page.getByRole('button', { name: 'Open list' }).click(),
    '[data-testid="floor-list"]',
    '[data-testid="floor-row"]',
  );

const app = [];
const floor = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? [appScroll, floorScroll] : [floorScroll, appScroll];
    for (const scroll of order) (scroll === appScroll ? app : floor).push(await scroll());
  }
} finally {
  await browser.close();
}
for (const [name, results] of [
  ['history', app],
  ['floor list', floor],
]) {
  if (!results.every((r) => r.atEnd)) throw new Error(`the ${name} scroll did not reach the end of the list`);
  // Every row is at least 30 px high: a shorter run did not pass all the rows.
  if (!results.every((r) => r.distance >= ROWS * 30)) throw new Error(`the ${name} did not hold ${ROWS} rows`);
}

const p95 = (results) => median(results.map((r) => percentile(r.intervals, 0.95)));
report([
  { name: 'history_rows_loaded', value: ROWS, unit: 'rows' },
  {
    name: 'history_mounted_rows_max',
    value: Math.max(...app.map((r) => r.mounted)),
    unit: 'rows',
    max: MOUNTED_BUDGET,
  },
  { name: 'floor_list_scroll_frame_p95', value: p95(floor).toFixed(1), unit: 'ms' },
  { name: 'history_scroll_frame_p95', value: p95(app).toFixed(1), unit: 'ms' },
  { name: 'scroll_frame_p95_ratio', value: ratio(p95(app), p95(floor)), unit: 'x', max: FRAME_BUDGET },
]);
