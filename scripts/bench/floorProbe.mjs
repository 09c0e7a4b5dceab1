// Loads the app and the floor app turn about in one Chromium and prints their figures and ratios.
// Usage: node floorProbe.mjs APP_URL APP_DIR FLOOR_URL FLOOR_DIR RUNS
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, median, memoryAfterGc, phone, ratio, report, signedIn } from './probeKit.mjs';
import { waitSignInReady } from './signInReady.mjs';

const [appUrl, appDir, floorUrl, floorDir, runsArg] = process.argv.slice(2);
const runs = Math.max(9, Number(runsArg ?? 9));
const SPLASH_MS = 900;

/** Gzip size of the scripts the page's HTML loads at start (what the first screen waits for). */
function mainJsGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src)), { level: 9 }).length, 0);
}

/** Gzip size of every script of the export, the ones loaded later included. */
function allJsGzip(dir) {
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(js, name)), { level: 9 }).length, 0);
}

const browser = await launchBrowser();

/**
 * The page's first contentful paint (ms from the start of navigation): the splash, the floor's
 * line. The browser records it once the frame is on the screen, which may come after the text is
 * laid out: it is waited for.
 */
async function firstContentfulPaint(page) {
  const paint = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  await page.waitForFunction(paint, undefined, { timeout: 30_000 });
  return page.evaluate(paint);
}

async function appSignInReady() {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(appUrl, { waitUntil: 'commit' });
  await waitSignInReady(page);
  const elapsed = Date.now() - started;
  const fcp = await firstContentfulPaint(page);
  await context.close();
  return { ready: elapsed - SPLASH_MS, fcp };
}

async function floorTextShown() {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(floorUrl, { waitUntil: 'commit' });
  await page.getByText('Floor ready').waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - started;
  const fcp = await firstContentfulPaint(page);
  await context.close();
  return { ready: elapsed, fcp };
}

/** JS heap in use after a forced collection, once `ready` holds on the page. */
async function heapAfterGc(url, prepare, ready) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await prepare(page);
  await page.goto(url);
  await ready(page);
  await page.waitForTimeout(1000);
  const { heap } = await memoryAfterGc(await context.newCDPSession(page));
  await context.close();
  return heap;
}

const noop = async () => undefined;
const appStart = [];
const floorStart = [];
const appPaint = [];
const floorPaint = [];
const note =
  (starts, paints) =>
  ({ ready, fcp }) => {
    starts.push(ready);
    paints.push(fcp);
  };
const noteApp = note(appStart, appPaint);
const noteFloor = note(floorStart, floorPaint);
const appHeap = [];
const floorHeap = [];
try {
  for (let i = 0; i < runs; i += 1) {
    // Turn about, so a slow spell of the machine falls on both.
    if (i % 2 === 0) {
      noteApp(await appSignInReady());
      noteFloor(await floorTextShown());
    } else {
      noteFloor(await floorTextShown());
      noteApp(await appSignInReady());
    }
  }
  for (let i = 0; i < 3; i += 1) {
    appHeap.push(
      await heapAfterGc(
        appUrl,
        (page) => signedIn(page, appUrl),
        (page) => page.getByText('Recent Transactions').waitFor({ state: 'visible', timeout: 30_000 }),
      ),
    );
    floorHeap.push(
      await heapAfterGc(floorUrl, noop, (page) => page.getByText('Floor ready').waitFor({ state: 'visible' })),
    );
  }
} finally {
  await browser.close();
}

const appGzip = mainJsGzip(appDir);
const floorGzip = mainJsGzip(floorDir);
// Budgets: the first script 1.15 ×, the sign-in screen 1.2 × the floor's time, the first contentful
// paint 1.15 ×, the dashboard heap 1.5 ×.
report([
  { name: 'floor_main_js_gzip', value: floorGzip, unit: 'bytes' },
  { name: 'app_main_js_gzip', value: appGzip, unit: 'bytes' },
  { name: 'main_js_gzip_ratio', value: ratio(appGzip, floorGzip), unit: 'x', max: 1.15 },
  // Not a budget: every script of the export, those fetched later included (the signed-in part
  // while the splash shows, the sheets' library ahead of the first sheet, another language's texts).
  { name: 'app_all_js_gzip', value: allJsGzip(appDir), unit: 'bytes' },
  { name: 'floor_text_shown_median', value: median(floorStart), unit: 'ms' },
  { name: 'app_signin_ready_beyond_splash_median', value: median(appStart), unit: 'ms' },
  { name: 'signin_ready_ratio', value: ratio(median(appStart), median(floorStart)), unit: 'x', max: 1.2 },
  { name: 'floor_first_contentful_paint_median', value: median(floorPaint).toFixed(0), unit: 'ms' },
  { name: 'app_first_contentful_paint_median', value: median(appPaint).toFixed(0), unit: 'ms' },
  { name: 'first_contentful_paint_ratio', value: ratio(median(appPaint), median(floorPaint)), unit: 'x', max: 1.15 },
  { name: 'floor_heap_after_gc_median', value: median(floorHeap), unit: 'bytes' },
  { name: 'app_dashboard_heap_after_gc_median', value: median(appHeap), unit: 'bytes' },
  { name: 'dashboard_heap_ratio', value: ratio(median(appHeap), median(floorHeap)), unit: 'x', max: 1.5 },
]);
