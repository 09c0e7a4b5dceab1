/**
 * The history list in the web preview: the cost of appending page 100 (1,485 rows already
 * loaded) against appending page 2 (15 rows loaded), and the row components mounted at 1,500
 * rows. Needs the dev server (with enough demo rows) serving the web export at BENCH_ORIGIN.
 *
 * The cost of one append is measured in the page: from the moment the page's answer has arrived
 * (fetch resolved, body not yet read) to the moment the list has drawn it (the loading-more spinner is gone), so it
 * covers parsing, state update, list rebuild and drawing, not the network.
 */
import { chromium, type Page } from '@playwright/test';

const origin = process.env.BENCH_ORIGIN ?? 'http://127.0.0.1:8787';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const LAST_PAGE = 100;

/** What the instrumentation keeps on the page's window: page number to performance.now(). */
type PageTimes = { __pageArrived?: Record<number, number>; __pageDrawn?: Record<number, number> };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function token(): Promise<string> {
  const res = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      email: process.env.DEMO_EMAIL ?? 'demo@qevcards.test',
      password: process.env.DEMO_PASSWORD ?? 'demo12345',
    }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

/**
 * Records when each history page's answer arrives and when the list has drawn it. Plain
 * JavaScript text: it runs in the page, before the app.
 */
const instrument = String.raw`
(() => {
  window.__pageArrived = {};
  window.__pageDrawn = {};
  const original = window.fetch.bind(window);
  const list = () => document.querySelector('[data-testid="transactions-list"]');
  let pending;
  let heightAtArrival = 0;
  // Drawn: the spinner row is gone and the list has grown.
  const check = () => {
    if (pending === undefined || pending === 1) return;
    const el = list();
    if (!el || el.querySelector('[role="progressbar"]') || el.scrollHeight === heightAtArrival) return;
    window.__pageDrawn[pending] = performance.now();
    pending = undefined;
  };
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const match = /\/api\/v1\/transactions\?page=(\d+)/.exec(url);
    const response = await original(input, init);
    if (match) {
      // Marked before the client reads the body (a local answer of 15 rows: well under a millisecond).
      window.__pageArrived[Number(match[1])] = performance.now();
      heightAtArrival = list()?.scrollHeight ?? 0;
      pending = Number(match[1]);
    }
    return response;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();
`;

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('transactions-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

async function oneRun(
  page: Page,
  auth: string,
): Promise<{ page2: number; page100: number; mounted: number; rows: number }> {
  await page.goto(`${origin}/`);
  await page.evaluate((t) => {
    sessionStorage.clear();
    sessionStorage.setItem('auth_token', t);
  }, auth);
  await page.reload();
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page.getByTestId('transaction-item').first().waitFor();
  for (let n = 2; n <= LAST_PAGE; n += 1) {
    // A scroll that lands while the list is still settling may not reach the end: scroll again.
    for (let attempt = 0; ; attempt += 1) {
      await scrollToEnd(page);
      try {
        // Settled: drawn as observed, or its answer is in and the loading-more spinner is gone
        // (the observer can miss a draw whose rows the list lays out in a later frame; such a
        // page only counts as loaded, its timing is not used).
        await page.waitForFunction(
          (p) => {
            const w = window as unknown as PageTimes;
            if (w.__pageDrawn?.[p] !== undefined) return true;
            const arrived = w.__pageArrived?.[p];
            const spinner = document.querySelector('[data-testid="transactions-list"] [role="progressbar"]');
            return arrived !== undefined && !spinner && performance.now() - arrived > 300;
          },
          n,
          { timeout: 1_000, polling: 'raf' },
        );
        break;
      } catch (error) {
        if (attempt >= 20) {
          const seen = await page.evaluate(() => ({
            arrived: Object.keys((window as unknown as PageTimes).__pageArrived ?? {}),
            drawn: Object.keys((window as unknown as PageTimes).__pageDrawn ?? {}),
          }));
          throw new Error(
            `page ${n} was not drawn (answers: ${seen.arrived.join(',')}; drawn: ${seen.drawn.join(',')}): ${String(error)}`,
          );
        }
      }
    }
  }
  const recorded = await page.evaluate(() => {
    const w = window as unknown as PageTimes;
    return { arrived: w.__pageArrived ?? {}, drawn: w.__pageDrawn ?? {} };
  });
  const cost = (p: number) => (recorded.drawn[p] ?? NaN) - (recorded.arrived[p] ?? NaN);
  const mounted = await page.locator('[data-testid="transaction-item"]').count();
  return { page2: cost(2), page100: cost(LAST_PAGE), mounted, rows: LAST_PAGE * 15 };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript({ content: instrument });
    const page = await context.newPage();
    const auth = await token();
    const results = [];
    // A run whose page 2 or page 100 draw was not observed gives no figure: run again (bounded).
    for (let i = 0; results.length < runs && i < runs + 5; i += 1) {
      const r = await oneRun(page, auth);
      if (Number.isFinite(r.page2) && Number.isFinite(r.page100)) results.push(r);
    }
    if (results.length === 0) throw new Error('no run observed the draws of page 2 and page 100');
    const page2 = median(results.map((r) => r.page2));
    const page100 = median(results.map((r) => r.page100));
    console.log(`history_append_page2 ${page2.toFixed(1)} ms`);
    console.log(`history_append_page100 ${page100.toFixed(1)} ms`);
    console.log(`history_append_ratio_page100_vs_page2 ${(page100 / page2).toFixed(2)} x`);
    console.log(`history_mounted_rows_at_1500 ${Math.max(...results.map((r) => r.mounted))} rows`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
