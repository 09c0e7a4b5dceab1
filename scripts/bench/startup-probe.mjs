// Cold loads of the web preview: time from starting navigation to a sign-in screen that takes
// input (e-mail field editable, Sign In button enabled). Prints the median and the spread.
import { launchBrowser, phone } from './probeKit.mjs';
import { waitSignInReady } from './signInReady.mjs';

const [baseUrl, runsArg] = process.argv.slice(2);
const runs = Number(runsArg ?? 7);

const browser = await launchBrowser();
const times = [];
try {
  for (let i = 0; i < runs; i += 1) {
    // A fresh context each time: empty HTTP cache, no stored session.
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: 'Sign In', exact: true });
    await button.waitFor({ state: 'visible', timeout: 30_000 });
    await waitSignInReady(page);
    times.push(Date.now() - started);
    await context.close();
  }
} finally {
  await browser.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`web_cold_start_to_signin_median ${median} ms`);
console.log(`web_cold_start_to_signin_min ${times[0]} ms`);
console.log(`web_cold_start_to_signin_max ${times[times.length - 1]} ms`);
