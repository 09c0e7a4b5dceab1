// Loads the app and the floor app turn about in one Chromium and prints their figures and ratios.
// Usage: node floorProbe.mjs APP_URL APP_DIR FLOOR_URL FLOOR_DIR RUNS
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { waitSignInReady } from './signInReady.mjs';

const [appUrl, appDir, floorUrl, floorDir, runsArg] = process.argv.slice(2);
const runs = Math.max(9, Number(runsArg ?? 9));
const SPLASH_MS = 900;
const DEMO = {
  email: process.env.DEMO_EMAIL ?? 'demo@qevcards.test',
  password: process.env.DEMO_PASSWORD ?? 'demo12345',
};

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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

async function appSignInReady() {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(appUrl, { waitUntil: 'commit' });
  await waitSignInReady(page);
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed - SPLASH_MS;
}

async function floorTextShown() {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(floorUrl, { waitUntil: 'commit' });
  await page.getByText('Floor ready').waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

/** JS heap in use after a forced collection, once `ready` holds on the page. */
async function heapAfterGc(url, prepare, ready) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await prepare(page);
  await page.goto(url);
  await ready(page);
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

async function signedIn(page) {
  const res = await page.request.post(`${appUrl}/api/v1/auth/login`, { data: DEMO });
  const { token } = await res.json();
  await page.addInitScript((value) => window.sessionStorage.setItem('auth_token', value), token);
}

const noop = async () => undefined;
const appStart = [];
const floorStart = [];
const appHeap = [];
const floorHeap = [];
try {
  for (let i = 0; i < runs; i += 1) {
    // Turn about, so a slow spell of the machine falls on both.
    if (i % 2 === 0) {
      appStart.push(await appSignInReady());
      floorStart.push(await floorTextShown());
    } else {
      floorStart.push(await floorTextShown());
      appStart.push(await appSignInReady());
    }
  }
  for (let i = 0; i < 3; i += 1) {
    appHeap.push(
      await heapAfterGc(appUrl, signedIn, (page) =>
        page.getByText('Recent Transactions').waitFor({ state: 'visible', timeout: 30_000 }),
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
const ratio = (a, b) => (a / b).toFixed(2);
const lines = [
  ['floor_main_js_gzip', floorGzip, 'bytes'],
  ['app_main_js_gzip', appGzip, 'bytes'],
  ['main_js_gzip_ratio', ratio(appGzip, floorGzip), 'x'],
  // Not a budget: what the signed-in part adds, fetched while the splash shows.
  ['app_all_js_gzip', allJsGzip(appDir), 'bytes'],
  ['floor_text_shown_median', median(floorStart), 'ms'],
  ['app_signin_ready_beyond_splash_median', median(appStart), 'ms'],
  ['signin_ready_ratio', ratio(median(appStart), median(floorStart)), 'x'],
  ['floor_heap_after_gc_median', median(floorHeap), 'bytes'],
  ['app_dashboard_heap_after_gc_median', median(appHeap), 'bytes'],
  ['dashboard_heap_ratio', ratio(median(appHeap), median(floorHeap)), 'x'],
];
for (const [name, value, unit] of lines) console.log(`${name} ${value} ${unit}`);
