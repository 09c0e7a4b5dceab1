// What the browser probes of the benchmark share: the Chromium they drive, the phone they
// emulate, the demo sign-in, heap and DOM readings after a forced collection, and the printing of
// figures against their budgets.
import { chromium } from '@playwright/test';

export const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

export const DEMO = {
  email: process.env.DEMO_EMAIL ?? 'demo@qevcards.test',
  password: process.env.DEMO_PASSWORD ?? 'demo12345',
};

export function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The value below which `share` (0..1) of the values lie. */
export const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

export const ratio = (a, b) => (a / b).toFixed(2);

/** Places the demo account's token in the page's secure store before the app boots. */
export async function signedIn(page, appUrl) {
  const res = await page.request.post(`${appUrl}/api/v1/auth/login`, { data: DEMO });
  const { token } = await res.json();
  await page.addInitScript((value) => window.sessionStorage.setItem('auth_token', value), token);
}

/**
 * The page's JS heap in use and its live DOM nodes and JS event listeners (those still held by
 * script included), after two forced collections.
 */
export async function memoryAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/**
 * Prints figures as `name value unit`; a figure with a budget (`max`) has it added, and one over
 * its budget is marked and makes the probe end with a failure.
 */
export function report(lines) {
  for (const { name, value, unit, max } of lines) {
    if (max === undefined) {
      console.log(`${name} ${value} ${unit}`);
      continue;
    }
    const over = !(Number(value) <= max);
    console.log(`${name} ${value} ${unit} (budget ${max})${over ? ' OVER BUDGET' : ''}`);
    if (over) process.exitCode = 1;
  }
}

/**
 * Milliseconds from the press on `target` (the pointer going down, on the page's clock) to the
 * first frame in which `ready(arg)` holds. `ready` runs in the page once a frame from the press
 * on, in a frame loop started before it (so a page kept busy after the result has shown does
 * not delay the reading); it returns false, true (this frame), or the page time of an earlier
 * frame it has recognised as the one (a sheet that has since stood still). `act` presses
 * (default: a click on `target`).
 */
export async function pressToFrame(page, target, ready, arg, act = () => target.click()) {
  await page.evaluate(`(() => {
    window.__pressAt = undefined;
    window.__frameAt = undefined;
    window.__probe = {};
    const mark = (event) => {
      window.__pressAt ??= event.timeStamp;
    };
    window.addEventListener('pointerdown', mark, { capture: true, once: true });
    window.addEventListener('keydown', mark, { capture: true, once: true });
    const ready = ${ready};
    const arg = ${JSON.stringify(arg ?? null)};
    const watch = () => {
      if (window.__pressAt !== undefined) {
        const r = ready(arg);
        if (r !== false) {
          window.__frameAt = r === true ? performance.now() : r;
          return;
        }
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  await act();
  await page.waitForFunction(() => window.__frameAt !== undefined, undefined, { polling: 'raf', timeout: 30_000 });
  return page.evaluate(() => window.__frameAt - window.__pressAt);
}

/**
 * For pressToFrame: the dialog named `name` has stood still for six frames; answers the time of
 * the frame it reached its place in.
 */
export function dialogAtRest(name) {
  const el = [...document.querySelectorAll('[role="dialog"]')].find((e) => e.getAttribute('aria-label') === name);
  if (!el) return false;
  const box = el.getBoundingClientRect();
  const at = `${box.top},${box.height}`;
  const probe = window.__probe;
  if (box.height === 0 || probe.at !== at) {
    probe.at = at;
    probe.since = performance.now();
    probe.still = 0;
    return false;
  }
  probe.still += 1;
  return probe.still >= 6 ? probe.since : false;
}

/** For pressToFrame: an element matching `selector` (the last, when several) is laid out. */
export function laidOut(selector) {
  const el = [...document.querySelectorAll(selector)].pop();
  if (!el) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}
