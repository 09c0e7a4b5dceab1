// A long session in the app: rounds of opening and closing the card detail, its load-funds sheet
// and the settings sheet, and of switching through the four tabs. After the first round and after
// the last, the JS heap, the live DOM nodes and the JS event listeners are read after a forced
// collection: the heap may end at most 5 % above the first round, nodes and listeners not above it
// at all (anything left behind by a screen, a sheet, a timer or a portal keeps them up).
//
// A second, shorter session runs with a leak put in through the page (a listener that is never
// removed and holds each sheet it saw): the same check must catch it, or the probe fails.
// Usage: node sessionProbe.mjs APP_URL ROUNDS
import { launchBrowser, memoryAfterGc, phone, report, signedIn } from './probeKit.mjs';

const [appUrl, roundsArg] = process.argv.slice(2);
const rounds = Math.max(2, Number(roundsArg ?? 50));
const LEAK_ROUNDS = 6;
const HEAP_GROWTH_BUDGET = 5;

/** The deliberate leak: every sheet drawn is kept reachable by a resize listener nobody removes. */
const leakingListener = String.raw`
new MutationObserver(() => {
  for (const sheet of document.querySelectorAll('[role="dialog"]')) {
    if (sheet.__held) continue;
    sheet.__held = true;
    window.addEventListener('resize', () => sheet.textContent);
  }
}).observe(document, { subtree: true, childList: true });
`;

async function round(page) {
  await page.getByRole('tab', { name: 'Cards' }).click();
  await page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByRole('button', { name: /0042/ }).click();
  const detail = page.getByTestId('card-detail');
  await detail.getByTestId('card-number').waitFor();
  await detail.getByRole('button', { name: 'Load Funds', exact: true, includeHidden: true }).click();
  await page.getByRole('dialog', { name: 'Load Funds' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Load Funds' }).waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: 'Close' }).first().click();
  await detail.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('dialog', { name: 'Settings' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Settings' }).waitFor({ state: 'detached' });

  for (const name of ['Cards', 'Deposit', 'Transactions', 'Home']) {
    await page.getByRole('tab', { name }).click();
    await page.getByRole('tab', { name, selected: true }).waitFor();
  }
  await page.getByText('Recent Transactions').waitFor();
}

/** Runs a session of `count` rounds; answers the readings after the first and after the last. */
async function session(browser, count, leak) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  if (leak) await page.addInitScript({ content: leakingListener });
  await signedIn(page, appUrl);
  await page.goto(appUrl);
  await page.getByText('Recent Transactions').waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  // Let the page's arrivals (lists fading in, a message bar's 4 s) be over before each reading.
  const settle = () => page.waitForTimeout(4500);
  await round(page);
  await settle();
  const first = await memoryAfterGc(cdp);
  for (let i = 1; i < count; i += 1) await round(page);
  await settle();
  const last = await memoryAfterGc(cdp);
  await context.close();
  return { first, last };
}

/** The figures of a session, each with its budget. */
function figures(prefix, { first, last }) {
  return [
    { name: `${prefix}_heap_first_round`, value: first.heap, unit: 'bytes' },
    { name: `${prefix}_heap_last_round`, value: last.heap, unit: 'bytes' },
    {
      name: `${prefix}_heap_growth`,
      value: (((last.heap - first.heap) / first.heap) * 100).toFixed(1),
      unit: '%',
      max: HEAP_GROWTH_BUDGET,
    },
    { name: `${prefix}_dom_nodes_first_round`, value: first.nodes, unit: 'nodes' },
    { name: `${prefix}_dom_nodes_last_round`, value: last.nodes, unit: 'nodes' },
    { name: `${prefix}_dom_nodes_growth`, value: last.nodes - first.nodes, unit: 'nodes', max: 0 },
    { name: `${prefix}_js_listeners_growth`, value: last.listeners - first.listeners, unit: 'listeners', max: 0 },
  ];
}

// The engine's own growth as code warms up (optimised code, type feedback, bytecode compiled
// again after flushing) is no object of the app's and stops at a ceiling: the session's browser
// compiles once and keeps it, so the heap reading is what the app's objects hold.
const ENGINE_FLAGS = '--js-flags=--no-opt --no-maglev --no-sparkplug --no-flush-bytecode --no-lazy-feedback-allocation';

const over = (lines) => lines.some((l) => l.max !== undefined && !(Number(l.value) <= l.max));

const browser = await launchBrowser([ENGINE_FLAGS]);
try {
  report([
    { name: 'long_session_rounds', value: rounds, unit: 'rounds' },
    ...figures('long_session', await session(browser, rounds, false)),
  ]);
  // The check itself: printed without budgets, then whether it caught the leak.
  const leaking = figures('leak_selftest', await session(browser, LEAK_ROUNDS, true));
  report(leaking.map(({ name, value, unit }) => ({ name, value, unit })));
  report([{ name: 'leak_selftest_missed', value: over(leaking) ? 0 : 1, unit: 'count', max: 0 }]);
} finally {
  await browser.close();
}
