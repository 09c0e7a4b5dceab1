// The history with 5,000 loaded rows, and a plain list of 5,000 rows in the floor app: each
// scrolled from top to bottom in the same number of frames (the same rows per frame), turn about.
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
const FRAMES = 600;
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

/** Scrolls the list under `list` to its end in `frames` frames; answers the frame intervals and the most rows mounted. */
function scrollThrough({ list, row, frames }) {
  const el = document.querySelector(list);
  return new Promise((resolve) => {
    const stamps = [];
    let mounted = 0;
    let i = 0;
    const step = (time) => {
      stamps.push(time);
      mounted = Math.max(mounted, el.querySelectorAll(row).length);
      i += 1;
      el.scrollTop = (i / frames) * (el.scrollHeight - el.clientHeight);
      if (i <= frames) {
        requestAnimationFrame(step);
        return;
      }
      const intervals = stamps.slice(1).map((t, k) => t - stamps[k]);
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      resolve({ intervals, mounted, atEnd, height: el.scrollHeight });
    };
    requestAnimationFrame(step);
  });
}

const browser = await launchBrowser();

async function appScroll() {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await signedIn(page, appUrl);
  await page.route(/\/api\/v1\/transactions\?/, answerWithAllRows);
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Transactions' }).click();
  const list = '[data-testid="transactions-list"]';
  await page.locator(`${list} [data-testid="transaction-item"]`).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await page.evaluate(scrollThrough, { list, row: '[data-testid="transaction-item"]', frames: FRAMES });
  await context.close();
  return result;
}

async function floorScroll() {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`${floorUrl}/?interactions&rows=${ROWS}`);
  await page.getByRole('button', { name: 'Open list' }).click();
  const list = '[data-testid="floor-list"]';
  await page.locator(`${list} [data-testid="floor-row"]`).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await page.evaluate(scrollThrough, { list, row: '[data-testid="floor-row"]', frames: FRAMES });
  await context.close();
  return result;
}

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
  // Every row is at least 30 px high: a shorter list did not hold all the rows.
  if (!results.every((r) => r.height >= ROWS * 30)) throw new Error(`the ${name} did not hold ${ROWS} rows`);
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
