import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

/** Dev server addresses from a space- or comma-separated list (E2E_BASE_URLS), else the one address. */
function serverList(list: string | undefined, single: string): string[] {
  const urls = (list ?? '').split(/[\s,]+/).filter(Boolean);
  return urls.length > 0 ? urls : [single];
}

// Each worker drives a dev server of its own (e2e/helpers.ts picks it by the worker's index), so a
// journey sees only its own server's state. npm test starts one server per worker for each build.
const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787';
const servers = serverList(process.env.E2E_BASE_URLS, baseURL);
const bioServers = serverList(process.env.E2E_BIO_BASE_URLS, process.env.E2E_BIO_BASE_URL ?? servers[0]!);
const workers = Number(process.env.E2E_WORKERS ?? Math.min(servers.length, bioServers.length));

export default defineConfig({
  testDir: 'e2e',
  // A folder of its own: Playwright empties it at the start, while npm test's other steps still
  // write their logs beside it.
  outputDir: 'test-results/e2e',
  // Generous for a test that runs beside others on a loaded machine; a single slow step still fails.
  timeout: workers > 1 ? 90_000 : 60_000,
  expect: { timeout: 10_000 },
  // Every test resets its server first, so tests of one file may run in different workers.
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [['list'], ['./e2e/axeSummaryReporter.ts']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // Journeys named *.bio.spec.ts run against the build with the simulated biometric prompt. The
    // workers take tests in this order, and the biometric journeys are long ones: first, so that
    // the run does not end on them.
    { name: 'phone-bio', testMatch: /\.bio\.spec\.ts$/, metadata: { devServers: bioServers } },
    { name: 'phone', testIgnore: /\.bio\.spec\.ts$/, metadata: { devServers: servers } },
  ],
});
